import type { CapacitorConfig } from '@capacitor/cli';
import { readSettings } from './src/core/settings';

// The same build-time variables as the web build, so one environment gives a store build the same
// application id everywhere (VITE_QUORVANE_APPLICATION_ID; the default is the development id).
const settings = readSettings(process.env);

const config: CapacitorConfig = {
  appId: settings.applicationId,
  appName: 'Quorvane',
  // Where Vite wrote the web build: dist/ unless QUORVANE_OUT_DIR moved it (see vite.config.ts).
  webDir: process.env.QUORVANE_OUT_DIR || 'dist',
  plugins: {
    // The app takes the launch screen away once its first screen is drawn: the first screen waits
    // for the ads SDK (up to 3 s), and a blank WebView is all the phone would show meanwhile.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
