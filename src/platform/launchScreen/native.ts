import { SplashScreen } from '@capacitor/splash-screen';
import type { Logger } from '../../core/logger';
import { removePageLaunchScreen } from './page';
import type { LaunchScreen } from './port';

/** `@capacitor/splash-screen`, configured not to hide itself (capacitor.config.ts). */
export function nativeLaunchScreen(logger: Logger): LaunchScreen {
  let hidden = false;
  return {
    hide() {
      if (hidden) return;
      hidden = true;
      // Under the platform's own one, the page's launch screen is never seen: it only goes.
      removePageLaunchScreen();
      SplashScreen.hide().catch((error: unknown) => logger.debugPrint(`Launch screen: ${String(error)}`));
    },
  };
}
