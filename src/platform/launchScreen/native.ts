/*
 * Hides the Capacitor splash screen at most once, after the page's own launch screen is removed.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import type { Logger } from '../../core/logger';
import { overPageLaunchScreen } from './page';
import type { LaunchScreen } from './port';

/** `@capacitor/splash-screen`, configured not to hide itself (capacitor.config.ts). */
export function nativeLaunchScreen(logger: Logger): LaunchScreen {
  return overPageLaunchScreen(() => {
    // Nobody awaits this promise, so a rejection is logged here instead of going unhandled.
    SplashScreen.hide().catch((error: unknown) => logger.debugPrint(`Launch screen: ${String(error)}`));
  });
}
