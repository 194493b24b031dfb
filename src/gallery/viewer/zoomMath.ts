/** A width and a height in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * How a zoomable picture stands. `scale` is relative to the contained fit (1 = the whole picture
 * visible); the offset moves the picture's centre away from the view's centre.
 */
export interface ZoomTransform {
  readonly scale: number;
  readonly offset: Point;
}

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

export const identity: ZoomTransform = Object.freeze({ scale: 1, offset: Object.freeze({ x: 0, y: 0 }) });

/** The picture laid out to fit the view whole (it may grow past its natural size). */
export function containedSize(natural: Size, view: Size): Size {
  const fit = Math.min(view.width / natural.width, view.height / natural.height);
  return { width: natural.width * fit, height: natural.height * fit };
}

/** The scale, relative to the contained fit, at which the picture covers the view. */
export function coveringScale(natural: Size, view: Size): number {
  const contain = Math.min(view.width / natural.width, view.height / natural.height);
  const cover = Math.max(view.width / natural.width, view.height / natural.height);
  return cover / contain;
}

/** The zoom limits: the contained fit, and twice the covering scale. */
export const scaleLimits = (natural: Size, view: Size) => ({ min: 1, max: coveringScale(natural, view) * 2 });

/** Keeps a picture of `laidOut` size at `scale` from showing a gap where it could cover the view. */
export function clampOffset(offset: Point, scale: number, laidOut: Size, view: Size): Point {
  const maxX = Math.max(0, (laidOut.width * scale - view.width) / 2);
  const maxY = Math.max(0, (laidOut.height * scale - view.height) / 2);
  return { x: Math.min(maxX, Math.max(-maxX, offset.x)), y: Math.min(maxY, Math.max(-maxY, offset.y)) };
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

/** The named state a scale stands for; the covering scale wins where it equals the contained one. */
export function scaleStateOf(scale: number, covering: number): ScaleState {
  if (near(scale, covering) && !near(covering, 1)) return 'covering';
  if (near(scale, 1)) return 'initial';
  return scale < 1 ? 'zoomedOut' : 'zoomedIn';
}

/** Where a double tap goes: from the initial state to covering, from anything else back. */
export const doubleTapTarget = (state: ScaleState): 'initial' | 'covering' =>
  state === 'initial' ? 'covering' : 'initial';

/**
 * A pinch step: the scale follows the distance between the fingers, and the picture point that was
 * under their midpoint stays under it. Points are relative to the view's centre.
 */
export function pinch(
  start: ZoomTransform,
  from: { readonly midpoint: Point; readonly distance: number },
  to: { readonly midpoint: Point; readonly distance: number },
  limits: { readonly min: number; readonly max: number },
): ZoomTransform {
  // Past the limits the picture follows the fingers reluctantly, then settles back on release.
  const raw = start.scale * (to.distance / Math.max(1, from.distance));
  const scale = Math.min(limits.max * 1.25, Math.max(limits.min * 0.5, raw));
  const anchor = {
    x: (from.midpoint.x - start.offset.x) / start.scale,
    y: (from.midpoint.y - start.offset.y) / start.scale,
  };
  return { scale, offset: { x: to.midpoint.x - anchor.x * scale, y: to.midpoint.y - anchor.y * scale } };
}

/** Where a transform settles when the fingers lift: inside the limits, without gaps. */
export function settle(
  transform: ZoomTransform,
  limits: { readonly min: number; readonly max: number },
  laidOut: Size,
  view: Size,
): ZoomTransform {
  const scale = Math.min(limits.max, Math.max(limits.min, transform.scale));
  if (scale === limits.min) return identity;
  return { scale, offset: clampOffset(transform.offset, scale, laidOut, view) };
}
