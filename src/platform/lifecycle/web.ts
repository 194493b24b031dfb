import type { AppLifecycle, BackNavigation, LifecycleState } from './port';
import { SYSTEM_BACK_CONSUMER, SYSTEM_BACK_EVENT } from './systemBack';

/** A hidden page is an app in the background; showing it again is the return to the foreground. */
export function visibilityLifecycle(doc: Document): AppLifecycle {
  return {
    onChange(listener) {
      let last: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
      const onVisibility = () => {
        const state: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
        if (state === last) return;
        last = state;
        listener(state);
      };
      doc.addEventListener('visibilitychange', onVisibility);
      return () => doc.removeEventListener('visibilitychange', onVisibility);
    },
  };
}

/**
 * The browser's back button as the system back action. One extra history entry is kept as a trap:
 * pressing back consumes it, we put it back and hand the press to the app, so the app's own page
 * stack decides what back means and the app's own back buttons never leave history entries behind.
 */
export function browserBackNavigation(): BackNavigation {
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
