/**
 * The crop rectangle's rules, kept free of any view so they can be checked with plain numbers.
 * Rectangles are in the picture's own pixels (after its stored orientation), so what is framed is
 * exactly what the crop cuts out, at the picture's resolution.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** Width over height; a zero height gives an infinite ratio for a positive width and 0 otherwise. */
export function aspectRatio(width: number, height: number): number {
  if (height === 0) return width > 0 ? Infinity : 0;
  return width / height;
}

/** A screen's proportions held upright: its short side over its long side (0 for an empty screen). */
export const uprightRatio = (width: number, height: number): number =>
  aspectRatio(Math.min(width, height), Math.max(width, height));

/** The largest size with `ratio` that fits in `bounds`. */
export function largestWithRatio(bounds: Size, ratio: number): Size {
  if (ratio === Infinity) return { width: bounds.width, height: 0 };
  if (!(ratio > 0)) return { width: 0, height: bounds.height };
  return bounds.width / bounds.height > ratio
    ? { width: bounds.height * ratio, height: bounds.height }
    : { width: bounds.width, height: bounds.width / ratio };
}

/** Where crop mode starts: as much of the picture as the ratio allows, centred. */
export function initialCropRect(picture: Size, ratio: number): Rect {
  const size = largestWithRatio(picture, ratio);
  return { x: (picture.width - size.width) / 2, y: (picture.height - size.height) / 2, ...size };
}

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

/** Keeps the rectangle inside the picture without changing its size. */
export function moveCropRect(rect: Rect, dx: number, dy: number, picture: Size): Rect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, Math.max(0, picture.width - rect.width)),
    y: clamp(rect.y + dy, 0, Math.max(0, picture.height - rect.height)),
  };
}

/**
 * Drags the bottom-right corner by (dx, dy) with the top-left corner fixed and the ratio kept: the
 * corner goes to the point of the rectangle's diagonal nearest the pointer, no further than the
 * picture's edges and no smaller than `minWidth` (or the largest width that fits, if smaller).
 */
export function resizeCropRect(
  rect: Rect,
  dx: number,
  dy: number,
  picture: Size,
  ratio: number,
  minWidth: number,
): Rect {
  if (!(ratio > 0) || ratio === Infinity) return rect;
  const pointerX = rect.width + dx;
  const pointerY = rect.height + dy;
  const projectedHeight = (pointerX * ratio + pointerY) / (ratio * ratio + 1);
  const maxWidth = Math.min(picture.width - rect.x, (picture.height - rect.y) * ratio);
  const width = clamp(projectedHeight * ratio, Math.min(minWidth, maxWidth), maxWidth);
  return { x: rect.x, y: rect.y, width, height: width / ratio };
}

/**
 * A pinch: the rectangle scaled by `factor` about its centre with the ratio kept, no larger than the
 * largest that fits in the picture and no smaller than `minWidth` (or that largest, if smaller);
 * where the scaled rectangle would cross an edge of the picture it is moved back inside.
 */
export function scaleCropRect(
  rect: Rect,
  factor: number,
  picture: Size,
  ratio: number,
  minWidth: number,
): Rect {
  if (!(ratio > 0) || ratio === Infinity || !(factor > 0) || !Number.isFinite(factor)) return rect;
  const maxWidth = largestWithRatio(picture, ratio).width;
  const width = clamp(rect.width * factor, Math.min(minWidth, maxWidth), maxWidth);
  const height = width / ratio;
  const centreX = rect.x + rect.width / 2;
  const centreY = rect.y + rect.height / 2;
  return {
    x: clamp(centreX - width / 2, 0, Math.max(0, picture.width - width)),
    y: clamp(centreY - height / 2, 0, Math.max(0, picture.height - height)),
    width,
    height,
  };
}

/**
 * The whole pixels the crop cuts out: inside the picture, at least one pixel each way (a
 * degenerate ratio still yields an image), never more pixels than the picture has.
 */
export function toPixelRect(rect: Rect, picture: Size): Rect {
  const x = clamp(Math.round(rect.x), 0, Math.max(0, picture.width - 1));
  const y = clamp(Math.round(rect.y), 0, Math.max(0, picture.height - 1));
  return {
    x,
    y,
    width: clamp(Math.round(rect.width), 1, Math.max(1, picture.width - x)),
    height: clamp(Math.round(rect.height), 1, Math.max(1, picture.height - y)),
  };
}

/** How a picture is shown contained and centred in a box: the scale and the picture's top-left. */
export interface ContainedLayout {
  readonly scale: number;
  readonly left: number;
  readonly top: number;
}

export function containedLayout(picture: Size, box: Size): ContainedLayout {
  const scale =
    picture.width > 0 && picture.height > 0
      ? Math.min(box.width / picture.width, box.height / picture.height)
      : 0;
  return {
    scale,
    left: (box.width - picture.width * scale) / 2,
    top: (box.height - picture.height * scale) / 2,
  };
}

/** A rectangle in picture pixels as it appears on screen. */
export const toScreenRect = (rect: Rect, layout: ContainedLayout): Rect => ({
  x: layout.left + rect.x * layout.scale,
  y: layout.top + rect.y * layout.scale,
  width: rect.width * layout.scale,
  height: rect.height * layout.scale,
});
