import type { AdapterContext } from '../context';
import type { UrlLauncher } from './port';

/** A new tab; `?urlLauncher=refuse` makes the emulated phone refuse every link. */
export function webUrlLauncher({ emulator }: AdapterContext): UrlLauncher {
  return {
    canLaunch: async (url) => emulator.urlLauncher === 'ok' && /^https?:\/\//i.test(url),
    launch: async (url) => {
      // With 'noopener' the browser answers null whether or not it opened the tab: open it
      // plainly to learn whether a pop-up blocker refused, then cut the new tab's way back to us.
      const tab = window.open(url, '_blank');
      if (!tab) throw new Error(`Could not launch ${url}`);
      tab.opener = null;
    },
  };
}
