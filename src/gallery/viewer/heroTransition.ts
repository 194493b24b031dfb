import { flushSync } from 'react-dom';

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void> | void) => {
    ready: Promise<void>;
    finished: Promise<void>;
  };
};

const HERO_NAME = 'gallery-hero';
// The new page gets this long to decode its picture before the transition goes ahead without it.
const TARGET_WAIT_MS = 400;

const prefersReducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

function waitForImage(img: HTMLImageElement | null): Promise<void> {
  if (!img) return Promise.resolve();
  const decoded = img.complete && img.naturalWidth > 0 ? Promise.resolve() : img.decode().catch(() => {});
  return Promise.race([decoded, new Promise<void>((resolve) => setTimeout(resolve, TARGET_WAIT_MS))]);
}

/** How the View Transitions API rejects a transition it skipped, timed out or could not run. */
const skipped = (error: unknown): boolean =>
  error instanceof DOMException && ['AbortError', 'InvalidStateError', 'TimeoutError'].includes(error.name);

/**
 * A shared-element transition: `source` (on the screen being left) grows into the element that
 * `findTarget` picks on the screen that `update` brings. Uses the View Transitions API; where the
 * browser lacks it (or the user asks for less motion) `update` simply runs.
 */
export function heroTransition(
  source: HTMLElement | null,
  update: () => void,
  findTarget: () => HTMLImageElement | null,
): void {
  const doc = document as ViewTransitionDocument;
  if (!source || typeof doc.startViewTransition !== 'function' || prefersReducedMotion()) {
    update();
    return;
  }
  source.style.setProperty('view-transition-name', HERO_NAME);
  let target: HTMLElement | null = null;
  try {
    const transition = doc.startViewTransition(async () => {
      source.style.removeProperty('view-transition-name');
      flushSync(update);
      const found = findTarget();
      target = found;
      found?.style.setProperty('view-transition-name', HERO_NAME);
      await waitForImage(found);
      // The new screen may finish its layout in the tasks after the update (queued before this).
      await new Promise((resolve) => setTimeout(resolve));
    });
    // `ready` rejects when the browser skips the animation (a new transition started, the page was
    // hidden): no fault, the update runs all the same; and an update that failed is `finished`'s.
    void transition.ready.catch(() => {});
    const cleanUp = () => target?.style.removeProperty('view-transition-name');
    void transition.finished.then(cleanUp, (error: unknown) => {
      cleanUp();
      // An update of ours that failed still reaches the guard.
      if (!skipped(error)) throw error;
    });
  } catch {
    source.style.removeProperty('view-transition-name');
    update();
  }
}
