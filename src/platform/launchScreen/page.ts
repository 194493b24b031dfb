import type { LaunchScreen } from './port';

/** The page's own launch screen (`index.html`): the app icon on the theme colour. */
const PAGE_LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Removes the page's launch screen. The first screen is drawn over it (it comes first in the page),
 * so removing it after that frame changes nothing a visitor sees. Whatever the page holds by then
 * is shown too: the first screen normally shows itself sooner, but a start-up that failed or ran
 * out of time has only its error screen, or a screen still waiting for its pictures.
 */
export function removePageLaunchScreen(): void {
  document.documentElement.classList.remove('launching');
  document.getElementById(PAGE_LAUNCH_SCREEN_ID)?.remove();
}

/**
 * A launch screen drawn by the platform over the page's own: the first `hide` takes both away
 * (the page's is never seen under the platform's, it only goes), later ones do nothing.
 */
export function overPageLaunchScreen(hidePlatformScreen: () => void): LaunchScreen {
  let hidden = false;
  return {
    hide() {
      if (hidden) return;
      hidden = true;
      removePageLaunchScreen();
      hidePlatformScreen();
    },
  };
}
