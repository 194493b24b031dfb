import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, BackNavigation, LifecycleState } from './port';

/**
 * Leaving the foreground and coming back, from Capacitor App's events, which mean different things
 * on each platform:
 * - Android: `appStateChange` follows the activity's start and stop: the app went out of sight or
 *   came back. Not `pause` and `resume`: those are the activity's own, which also fire when the
 *   share sheet or a system dialog covers the app while it stays in the foreground.
 * - iOS: `appStateChange` is active / resign-active, which Control Center, a call or the tracking
 *   prompt flip while the app stays on screen; `pause` and `resume` are did-enter-background and
 *   will-enter-foreground.
 */
export function nativeLifecycle(platform: string = Capacitor.getPlatform()): AppLifecycle {
  return {
    onChange(listener) {
      let last: LifecycleState = 'resumed';
      const report = (state: LifecycleState) => {
        if (state === last) return;
        last = state;
        listener(state);
      };
      const handles =
        platform === 'ios'
          ? [
              App.addListener('pause', () => report('paused')),
              App.addListener('resume', () => report('resumed')),
            ]
          : [App.addListener('appStateChange', ({ isActive }) => report(isActive ? 'resumed' : 'paused'))];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      };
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
