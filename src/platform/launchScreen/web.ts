import type { LaunchScreen } from './port';

/** A browser tab has no launch screen: the page itself is what shows while the app starts. */
export function webLaunchScreen(): LaunchScreen {
  return { hide() {} };
}
