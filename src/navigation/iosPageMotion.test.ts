/*
 * Runs the swipe's decision on release without real touches. The stubbed `createGesture` keeps the
 * configuration it is given, and the test calls its callbacks in the order of a swipe: start,
 * move, end. A fake animation notes which end it was sent to, and the target notes whether the pop
 * was reported as completed; the two must agree.
 */
import type { Animation, Gesture, GestureConfig, GestureDetail } from '@ionic/core/components';
import type { SwipeBackTarget } from './pageMotion';

/**
 * Vitest lifts `vi.mock` above the other statements, so the object its factory shares with the
 * tests has to be lifted too.
 */
const ionic = vi.hoisted(() => ({ config: null as GestureConfig | null }));
// Only `createGesture` is replaced; the curve calculation used on release stays Ionic's own.
vi.mock('@ionic/core/components', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  createGesture: (config: GestureConfig): Gesture => {
    ionic.config = config;
    return { enable: () => {}, destroy: () => {} } as unknown as Gesture;
  },
}));

const { iosPageMotion } = await import('./iosPageMotion');

/** The transition a swipe drives: where it was let go, and where it was sent to finish. */
function drivenTransition() {
  const calls = { steps: [] as number[], endedAt: null as number | null };
  let finish = () => {};
  const animation = {
    progressStart: () => animation,
    progressStep: (step: number) => void calls.steps.push(step),
    progressEnd: (to: 0 | 1) => {
      calls.endedAt = to;
      // Finishes at once, so the end is reported only if the finish callback was registered before
      // `progressEnd` was called.
      finish();
    },
    easing: () => animation,
    onFinish: (callback: () => void) => {
      finish = callback;
      return animation;
    },
  } as unknown as Animation;
  return { animation, calls };
}

const WIDTH = 400;
const detail = (deltaX: number, velocityX: number) =>
  ({ startX: 5, deltaX, velocityX }) as unknown as GestureDetail;

describe('the iOS swipe back', () => {
  beforeEach(() => vi.stubGlobal('innerWidth', WIDTH));
  afterEach(() => vi.unstubAllGlobals());

  // Half of the 400 pixel width is 200. At 260 a resting finger completes the pop, but a velocity
  // of -0.3 cancels it whatever the distance. At 80 the distance falls short, so the velocity must
  // exceed 0.2: 0.5 does, 0.1 does not.
  it.each<[string, 'goes' | 'stays', number, number]>([
    ['let go past half way, the finger at rest', 'goes', 260, 0],
    ['let go past half way after drawing the finger back', 'stays', 260, -0.3],
    ['flung to the right before half way', 'goes', 80, 0.5],
    ['let go slowly before half way', 'stays', 80, 0.1],
  ])('%s: the page %s', (_name, outcome, deltaX, velocity) => {
    const pops = outcome === 'goes';
    const { animation, calls } = drivenTransition();
    const ended: boolean[] = [];
    const target: SwipeBackTarget = {
      canStart: () => true,
      begin: () => animation,
      end: (_a, completed) => void ended.push(completed),
    };
    const detach = iosPageMotion.attachSwipeBack!(document.createElement('div'), target);
    const gesture = ionic.config!;
    expect(gesture.canStart?.(detail(0, 0))).toBe(true);
    gesture.onStart?.(detail(0, 0));
    // Moves 40 pixels beyond the release point, so the outcome has to come from the values given
    // on release.
    gesture.onMove?.(detail(deltaX + 40, 0));
    gesture.onEnd?.(detail(deltaX, velocity));
    expect(calls.endedAt).toBe(pops ? 1 : 0);
    expect(ended).toEqual([pops]);
    detach();
  });
});
