import { App } from '@capacitor/app';
import type { AppLifecycle, BackNavigation } from './port';

/** Capacitor App's pause and resume. */
export function nativeLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      const handles = [
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
      ];
      return () => handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => {}));
    },
  };
}

/** The Android back button; leaving ends the app as the system would. */
export function nativeBackNavigation(): BackNavigation {
  return {
    onBack(handler) {
      const listener = App.addListener('backButton', () => handler());
      return () => void listener.then((l) => l.remove());
    },
    exitApp: () => void App.exitApp(),
  };
}
