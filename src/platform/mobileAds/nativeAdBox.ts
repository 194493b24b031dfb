import type { CssRect, NativeAdPlacement } from './nativeAdPlugin';

/** Frames a box must keep still before it is looked at only on the slow poll again. */
const STILL_FRAMES = 3;
/** How often a still box is looked at, for pages, drawers and dialogs laid over it. */
const POLL_MS = 250;

const cssRect = (r: DOMRect): CssRect => ({ x: r.left, y: r.top, width: r.width, height: r.height });

/** The nearest ancestor that scrolls its content vertically: the area the box is seen through. */
function scrollingAncestor(box: HTMLElement): HTMLElement | null {
  for (let el = box.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

function intersect(a: CssRect, b: CssRect): CssRect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

/**
 * Whether the part of the box that can be seen is the box itself, not something drawn over it:
 * false when no part of it is on screen or inside its scrolling area.
 */
function seen(box: HTMLElement, rect: CssRect, clip: CssRect | undefined): boolean {
  const viewport = { x: 0, y: 0, width: innerWidth, height: innerHeight };
  const onScreen = intersect(rect, viewport);
  const part = onScreen && clip ? intersect(onScreen, clip) : onScreen;
  if (!part) return false;
  const hit = document.elementFromPoint?.(part.x + part.width / 2, part.y + part.height / 2) ?? null;
  return hit !== null && (hit === box || box.contains(hit));
}

/**
 * Keeps a native view on `box`: sends the box, its scrolling area and whether it can be seen
 * whenever one of them changes, at most once per animation frame while the box moves (scrolling,
 * page transitions) and otherwise as a slow poll finds a change. Returns the function that stops
 * following and hides the view.
 */
export function followBox(
  id: string,
  box: HTMLElement,
  send: (placement: NativeAdPlacement) => void,
): () => void {
  const scroller = scrollingAncestor(box);
  let lastKey = '';
  let still = 0;
  let frame: number | null = null;
  let last: NativeAdPlacement | null = null;

  const measure = (): NativeAdPlacement => {
    const rect = cssRect(box.getBoundingClientRect());
    const clip = scroller ? cssRect(scroller.getBoundingClientRect()) : undefined;
    return { id, ...rect, visible: seen(box, rect, clip), ...(clip ? { clip } : {}) };
  };
  const look = () => {
    const placement = measure();
    const key = JSON.stringify(placement);
    if (key === lastKey) return false;
    lastKey = key;
    last = placement;
    send(placement);
    return true;
  };
  const onFrame = () => {
    frame = null;
    still = look() ? 0 : still + 1;
    if (still < STILL_FRAMES) frame = requestAnimationFrame(onFrame);
  };
  const wake = () => {
    still = 0;
    if (frame === null) frame = requestAnimationFrame(onFrame);
  };

  // The first message already knows whether the box is covered, so a covered card never flashes.
  look();
  wake();
  const timer = setInterval(() => {
    if (frame === null && look()) wake();
  }, POLL_MS);
  const options = { capture: true, passive: true } as const;
  scroller?.addEventListener('scroll', wake, options);
  addEventListener('resize', wake);
  return () => {
    clearInterval(timer);
    if (frame !== null) cancelAnimationFrame(frame);
    scroller?.removeEventListener('scroll', wake, options);
    removeEventListener('resize', wake);
    if (last?.visible !== false) send({ ...(last ?? measure()), visible: false });
  };
}
