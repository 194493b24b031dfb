import { removePageLaunchScreen } from './page';
import type { LaunchScreen } from './port';

/** A browser tab's launch screen is the page's own, drawn from the HTML before any code runs. */
export function webLaunchScreen(): LaunchScreen {
  return { hide: removePageLaunchScreen };
}
