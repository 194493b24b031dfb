/*
 * Lets a test drive the lifecycle by hand: emitted states go synchronously to the current
 * subscribers, and the back navigation does nothing.
 */
import type { AppLifecycle, BackNavigation, LifecycleState } from './port';

export interface FakeLifecycle extends AppLifecycle {
  emit(state: LifecycleState): void;
}

export function fakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Repeats are not filtered: emitting 'paused' twice calls a listener twice.
    emit: (state) => listeners.forEach((listener) => listener(state)),
  };
}

/** A system back action that never fires. */
export function fakeBackNavigation(): BackNavigation {
  return { onBack: () => () => {}, exitApp: () => {} };
}
