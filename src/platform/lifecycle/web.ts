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
 * Leaving the app steps back past the trap and the app's own entry, to wherever the tab was before.
 */
export function browserBackNavigation(): BackNavigation {
  const trap = { quorvaneBackTrap: true };
  const atTrap = () => (history.state as { quorvaneBackTrap?: boolean } | null)?.quorvaneBackTrap === true;
  let leaving = false;
  return {
    onBack(handler: () => void) {
      if (!atTrap()) history.pushState(trap, '');
      const onPop = () => {
        // The steps back of our own leaving, when what lies behind is a page of this document.
        if (leaving) return;
        history.pushState(trap, '');
        // A full-screen emulated surface (the test interstitial) handles back itself, as it would on a phone.
        const consumer = document.querySelector(`[${SYSTEM_BACK_CONSUMER}]`);
        if (consumer) consumer.dispatchEvent(new Event(SYSTEM_BACK_EVENT));
        else handler();
      };
      // Coming back to the app from the page it was left for (the back-forward cache keeps it
      // alive): the trap lies ahead then, so lay it again.
      const onShow = (event: PageTransitionEvent) => {
        leaving = false;
        if (event.persisted && !atTrap()) history.pushState(trap, '');
      };
      window.addEventListener('popstate', onPop);
      window.addEventListener('pageshow', onShow);
      return () => {
        window.removeEventListener('popstate', onPop);
        window.removeEventListener('pageshow', onShow);
      };
    },
    exitApp() {
      if (leaving) return;
      leaving = true;
      // The back press re-laid the trap: two steps back is the entry before the app. With nothing
      // before it (a tab opened on the app), the browser stays where it is.
      history.go(-2);
      // Where there was nothing to go back to, back works as before on the next press.
      setTimeout(() => (leaving = false), 1000);
    },
  };
}
