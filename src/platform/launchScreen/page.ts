/** The page's own launch screen (`index.html`): the app icon on the theme colour. */
const PAGE_LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Removes the page's launch screen. The first screen is drawn over it (it comes first in the page),
 * so removing it after that frame changes nothing a visitor sees.
 */
export function removePageLaunchScreen(): void {
  document.getElementById(PAGE_LAUNCH_SCREEN_ID)?.remove();
}
