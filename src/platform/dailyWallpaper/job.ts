/**
 * The daily job's own rules, as the Android plugin (DailyWallpaperRules.java) applies them; the
 * emulated phone runs the same ones.
 */

/** Where the job is in its list: the picture it set last and the place that picture had. */
export interface DailyPosition {
  readonly lastPicture: string | null;
  readonly lastIndex: number;
}

export const START_POSITION: DailyPosition = Object.freeze({ lastPicture: null, lastIndex: -1 });

/**
 * The place of the picture to set next, or -1 for an empty list. The picture after the last one
 * set, wherever it stands now (a newer favourite moves it down); when that one has left the list,
 * the picture that took its place; past the end, the first again.
 */
export function nextPictureIndex(pictures: readonly string[], position: DailyPosition): number {
  if (pictures.length === 0) return -1;
  const found = position.lastPicture === null ? -1 : pictures.indexOf(position.lastPicture);
  if (found >= 0) return (found + 1) % pictures.length;
  return position.lastIndex >= 0 && position.lastIndex < pictures.length ? position.lastIndex : 0;
}

/**
 * Whether a new list keeps the job's place: only when it still shares a picture with the old one.
 * Another source starts at its first picture rather than at the place the old one had reached.
 */
export const keepsPlace = (previous: readonly string[], next: readonly string[]): boolean =>
  next.some((picture) => previous.includes(picture));

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The largest centred rectangle of a `imageWidth` × `imageHeight` picture with the screen's
 * proportions, in whole pixels: a wider picture loses its sides, a taller one its top and foot.
 */
export function centreCrop(
  imageWidth: number,
  imageHeight: number,
  screenWidth: number,
  screenHeight: number,
): PixelRect {
  if (imageWidth <= 0 || imageHeight <= 0 || screenWidth <= 0 || screenHeight <= 0) {
    return { x: 0, y: 0, width: Math.max(0, imageWidth), height: Math.max(0, imageHeight) };
  }
  // Cross-multiplied, so the comparison is exact in integers.
  if (imageWidth * screenHeight > screenWidth * imageHeight) {
    const width = Math.max(1, Math.round((imageHeight * screenWidth) / screenHeight));
    return { x: Math.floor((imageWidth - width) / 2), y: 0, width, height: imageHeight };
  }
  const height = Math.max(1, Math.round((imageWidth * screenHeight) / screenWidth));
  return { x: 0, y: Math.floor((imageHeight - height) / 2), width: imageWidth, height };
}

/** The wallpaper service's screen codes a location code stands for, home first. */
export const screenCodes = (wallpaperLocation: number): readonly number[] =>
  wallpaperLocation === 3 ? [1, 2] : [wallpaperLocation];
