import {
  type Animation,
  createGesture,
  getTimeGivenProgression,
  iosTransitionAnimation,
} from '@ionic/core/components';
import type { PageMotion, SwipeBackTarget } from './pageMotion';

/**
 * How far from the left edge a swipe back may start: the platform's own zone. Wider, it takes the
 * swipes meant for what lies near the edge (the viewer's pager turning back a page).
 */
const EDGE_WIDTH = 20;
/** The iOS transition's own curve, and the one it falls back along when a swipe is given up. */
const COMPLETE_CURVE: [number, number, number, number] = [0.32, 0.72, 0, 1];
const CANCEL_CURVE: [number, number, number, number] = [1, 0, 0.68, 0.28];
/** The longest the rest of the transition takes once the finger has let go. */
const MAX_SETTLE_MS = 540;

const progressAt = ([x1, y1, x2, y2]: readonly number[], step: number): number =>
  getTimeGivenProgression([0, 0], [x1!, y1!], [x2!, y2!], [1, 1], step)[0] ?? step;

function attachSwipeBack(el: HTMLElement, target: SwipeBackTarget): () => void {
  const width = () => el.ownerDocument.defaultView?.innerWidth || el.clientWidth || 1;
  let animation: Animation | null = null;

  const gesture = createGesture({
    el,
    gestureName: 'goback-swipe',
    // Above every other horizontal gesture, the drawer's edge drag (30) included, as on iOS.
    gesturePriority: 101,
    threshold: 10,
    canStart: (detail) => detail.startX <= EDGE_WIDTH && target.canStart(),
    onStart: () => {
      animation = target.begin();
      animation?.progressStart(true, 0);
    },
    onMove: (detail) => {
      animation?.progressStep(Math.min(Math.max(detail.deltaX / width(), 0), 0.9999));
    },
    onEnd: (detail) => {
      const running = animation;
      animation = null;
      if (!running) return;
      const w = width();
      const step = Math.min(Math.max(detail.deltaX / w, 0.01), 0.9999);
      const velocity = detail.velocityX;
      // Past half the screen, or flung towards the right: the page goes.
      const completed = velocity >= 0 && (velocity > 0.2 || detail.deltaX > w / 2);
      const missing = (completed ? 1 - step : step) * w;
      // As fast as the finger went; a finger that stopped leaves it the longest time.
      const duration = missing > 5 ? Math.min(missing / Math.abs(velocity), MAX_SETTLE_MS) : 0;
      // The animation's time where the finger left it, on the curve it finishes along.
      let from: number;
      if (completed) {
        from = progressAt(COMPLETE_CURVE, step) - 0.001;
      } else {
        running.easing(`cubic-bezier(${CANCEL_CURVE.join(',')})`);
        from = progressAt(CANCEL_CURVE, step) + 0.001;
      }
      running.onFinish(() => target.end(running, completed), { oneTimeCallback: true });
      running.progressEnd(completed ? 1 : 0, from, duration);
    },
  });
  gesture.enable(true);
  return () => {
    gesture.destroy();
    animation = null;
  };
}

/** iOS: the new page slides in from the right over the old one, and an edge swipe goes back. */
export const iosPageMotion: PageMotion = {
  transition: ({ baseEl, enteringEl, leavingEl, direction }) =>
    iosTransitionAnimation(baseEl as HTMLElement, { baseEl, enteringEl, leavingEl, direction }),
  attachSwipeBack,
};
