/*
 * Drives the visibility lifecycle through a faked document state and checks that only real changes
 * reach the listener.
 */
import type { LifecycleState } from './port';
import { visibilityLifecycle } from './web';

describe('browser lifecycle', () => {
  it('reports a hidden page as paused and its return as resumed, once each', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable at access time, so show() has to set it before dispatching the
    // event.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const states: LifecycleState[] = [];
    const stop = visibilityLifecycle(document).onChange((state) => states.push(state));
    const show = (next: DocumentVisibilityState) => {
      visibility = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // The page starts visible, so this event is no change and must add nothing.
    show('visible');
    show('hidden');
    show('hidden');
    show('visible');
    stop();
    // Sent after stop(), so it must not add a third state.
    show('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
