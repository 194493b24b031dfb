import { type Animation, mdTransitionAnimation } from '@ionic/core/components';

export type Direction = 'forward' | 'back';

/** The pages of one push or pop. */
export interface TransitionRequest {
  /** The element that holds the pages. */
  readonly baseEl: HTMLElement | null;
  readonly enteringEl: HTMLElement;
  readonly leavingEl: HTMLElement | undefined;
  readonly direction: Direction;
}

/** What the navigator offers an edge swipe that pops the top page. */
export interface SwipeBackTarget {
  /** Whether a swipe may begin now (a page to return to, nothing over the pages). */
  canStart(): boolean;
  /**
   * Starts the back transition of the top page, to be driven by the finger; null when there is
   * nothing to move after all.
   */
  begin(): Animation | null;
  /** The transition begun has run to its end, the pop made (`completed`) or given up. */
  end(animation: Animation, completed: boolean): void;
}

/** How pages move on one platform. */
export interface PageMotion {
  transition(request: TransitionRequest): Animation;
  /** Lets the user pop the top page by swiping from the screen's edge; answers its teardown. */
  readonly attachSwipeBack?: (el: HTMLElement, target: SwipeBackTarget) => () => void;
}

/** Android's (and the browser's): the new page rises and fades in, no swipe back. */
export const materialMotion: PageMotion = {
  transition: ({ baseEl, enteringEl, leavingEl, direction }) =>
    mdTransitionAnimation(enteringEl, { baseEl, enteringEl, leavingEl, direction }),
};
