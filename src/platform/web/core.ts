import { createFetchAssetBundle } from '../assetBundle';
import type { AdapterContext } from '../context';
import type { CorePorts } from '../core';
import { SYSTEM_BACK_CONSUMER, SYSTEM_BACK_EVENT } from './systemBack';

/**
 * The browser's back button as the system back action. One extra history entry is kept as a trap:
 * pressing back consumes it, we put it back and hand the press to the app, so the app's own page
 * stack decides what back means and the app's own back buttons never leave history entries behind.
 */
function browserBackNavigation() {
  const trap = { quorvaneBackTrap: true };
  return {
    onBack(handler: () => void) {
      if (!(history.state as { quorvaneBackTrap?: boolean } | null)?.quorvaneBackTrap)
        history.pushState(trap, '');
      const onPop = () => {
        history.pushState(trap, '');
        // A full-screen emulated surface (the test interstitial) handles back itself, as it would on a phone.
        const consumer = document.querySelector(`[${SYSTEM_BACK_CONSUMER}]`);
        if (consumer) consumer.dispatchEvent(new Event(SYSTEM_BACK_EVENT));
        else handler();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
    // A browser tab has nothing to leave to; the last page simply stays.
    exitApp() {},
  };
}

export function webCore(ctx: AdapterContext): CorePorts {
  const { emulator } = ctx;
  return {
    device: {
      platform: emulator.platform,
      androidApiLevel: async () => (emulator.platform === 'android' ? emulator.androidApi : null),
    },
    assets: createFetchAssetBundle(ctx.baseUrl),
    back: browserBackNavigation(),
    urlLauncher: {
      canLaunch: async (url) => emulator.urlLauncher === 'ok' && /^https?:\/\//i.test(url),
      launch: async (url) => {
        window.open(url, '_blank', 'noopener');
      },
    },
  };
}
