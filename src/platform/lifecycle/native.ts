import { App } from '@capacitor/app';
import type { AppLifecycle, BackNavigation, LifecycleState } from './port';

/**
 * Capacitor App's `appStateChange`: the app leaving the foreground and coming back. Not `pause` and
 * `resume`: on Android those are the activity's own, which also fire when the share sheet or a
 * system dialog covers the app while it stays in the foreground.
 */
export function nativeLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      let last: LifecycleState = 'resumed';
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        const state: LifecycleState = isActive ? 'resumed' : 'paused';
        if (state === last) return;
        last = state;
        listener(state);
      });
      return () => void handle.then((h) => h.remove()).catch(() => {});
    },
  };
}

/** The Android back button; leaving ends the app as the system would. */
export function nativeBackNavigation(): BackNavigation {
  return {
    onBack(handler) {
      const listener = App.addListener('backButton', () => handler());
      return () => void listener.then((l) => l.remove());
    },
    exitApp: () => void App.exitApp(),
  };
}
