import type { CssRect, NativeAdPlacement } from './nativeAdPlugin';

/** Frames a box must keep still before it is looked at only on the slow poll again. */
const STILL_FRAMES = 3;
/** How often a still box is looked at, for pages, drawers and dialogs laid over it. */
const POLL_MS = 250;

/** How far apart the points of the box looked at are: less than anything that can cover it. */
const SAMPLE_STEP = 40;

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

interface Insets {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The status bar's and the home indicator's heights, which the page is drawn under: Ionic's insets,
 * which follow the ones Capacitor injects for WebViews whose env() reports 0 (see ads.css).
 */
function systemInsets(): Insets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;height:0;visibility:hidden;' +
    'padding-top:var(--ion-safe-area-top,0px);padding-bottom:var(--ion-safe-area-bottom,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/**
 * The part of the page the box may be drawn in: the screen between the status bar and the bottom
 * inset, inside its scrolling area, below an app bar laid over that area's top (a transparent bar
 * the content scrolls under). The native view is cut at its edges, so a card scrolling out of
 * sight never shows under the bars.
 */
function visibleArea(box: HTMLElement, scroller: HTMLElement | null, insets: Insets): CssRect | null {
  const screen = { x: 0, y: insets.top, width: innerWidth, height: innerHeight - insets.top - insets.bottom };
  let area = scroller ? intersect(screen, cssRect(scroller.getBoundingClientRect())) : screen;
  if (!area) return null;
  const page = box.closest('.ion-page') ?? document;
  for (const bar of page.querySelectorAll<HTMLElement>('ion-header, header, [role="banner"]')) {
    if (bar.contains(box)) continue;
    const r = bar.getBoundingClientRect();
    const spansTop = r.top <= area.y && r.bottom > area.y;
    const overBox = r.right > area.x && r.left < area.x + area.width;
    if (spansTop && overBox) {
      area = intersect(area, { x: area.x, y: r.bottom, width: area.width, height: area.height });
      if (!area) return null;
    }
  }
  return area;
}

/** Whole-pixel positions from `from` to `from + length`, ends included, `SAMPLE_STEP` apart at most. */
function samples(from: number, length: number): number[] {
  // Whole pixels: the browser rounds a point, and a half pixel at the screen's edge is outside it.
  const first = Math.ceil(from);
  const last = Math.max(first, Math.ceil(from + length) - 1);
  const count = Math.ceil((last - first) / SAMPLE_STEP) + 1;
  if (count === 1) return [first];
  return Array.from({ length: count }, (_, i) => Math.round(first + ((last - first) * i) / (count - 1)));
}

/**
 * Whether all of the box that is inside its area is the box itself: false as soon as anything
 * (a drawer, a menu, a dialog, a page sliding in) covers any part of it, or when none of it is in
 * the area. The area's own edges cut the view rather than hide it.
 */
function seen(box: HTMLElement, rect: CssRect, area: CssRect | null): boolean {
  const part = area && intersect(rect, area);
  if (!part || !document.elementFromPoint) return false;
  // A page that takes no touches (sliding in or out, or under an open drawer) is passed through by
  // the hit test, and so is whatever slides over it: nothing tells what covers the box then.
  if (getComputedStyle(box).pointerEvents === 'none') return false;
  for (const y of samples(part.y, part.height)) {
    for (const x of samples(part.x, part.width)) {
      // What lies under the box (the card around it, at its rounded corners) covers nothing.
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(box.contains(hit) || hit.contains(box))) return false;
    }
  }
  return true;
}

/**
 * Keeps a native view on `box`: sends the box, the area it may show in and whether all of it
 * there can be seen whenever one of them changes, at most once per animation frame while the box
 * moves (scrolling, page transitions) and otherwise as a slow poll finds a change. Returns the function that stops
 * following and hides the view. `readInsets` measures the system bars (again on every resize).
 */
export function followBox(
  id: string,
  box: HTMLElement,
  send: (placement: NativeAdPlacement) => void,
  readInsets: () => Insets = systemInsets,
): () => void {
  const scroller = scrollingAncestor(box);
  let insets = readInsets();
  let lastKey = '';
  let still = 0;
  let frame: number | null = null;
  let last: NativeAdPlacement | null = null;

  const measure = (): NativeAdPlacement => {
    const rect = cssRect(box.getBoundingClientRect());
    const area = visibleArea(box, scroller, insets);
    // With no area left, an empty clip: the view shows nowhere.
    const clip = area ?? { x: rect.x, y: rect.y, width: 0, height: 0 };
    return { id, ...rect, visible: seen(box, rect, area), clip };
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
  const onResize = () => {
    insets = readInsets();
    wake();
  };

  // The first message already knows whether the box is covered, so a covered card never flashes.
  look();
  wake();
  const timer = setInterval(() => {
    if (frame === null && look()) wake();
  }, POLL_MS);
  const options = { capture: true, passive: true } as const;
  scroller?.addEventListener('scroll', wake, options);
  addEventListener('resize', onResize);
  return () => {
    clearInterval(timer);
    if (frame !== null) cancelAnimationFrame(frame);
    scroller?.removeEventListener('scroll', wake, options);
    removeEventListener('resize', onResize);
    if (last?.visible !== false) send({ ...(last ?? measure()), visible: false });
  };
}
