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

/** The job's place for both orders: in turn, the last picture set; shuffled, also this round's. */
export interface DailyRound extends DailyPosition {
  /** The pictures shown so far in this round of a shuffle. */
  readonly round: readonly string[];
}

export interface DailyPick {
  readonly picture: string;
  readonly index: number;
  /** The round once this picture is shown. */
  readonly round: readonly string[];
}

/**
 * The picture to set next, or null for an empty list. In turn: as `nextPictureIndex`. Shuffled: a
 * random one of those this round has not shown; once all have been, a new round starts, and never
 * with the picture just shown (unless it is the only one).
 */
export function pickNext(
  pictures: readonly string[],
  place: DailyRound,
  order: 'inTurn' | 'shuffle',
  random: () => number,
): DailyPick | null {
  if (order === 'inTurn') {
    const index = nextPictureIndex(pictures, place);
    return index < 0 ? null : { picture: pictures[index]!, index, round: [] };
  }
  if (pictures.length === 0) return null;
  let round = place.round.filter((p) => pictures.includes(p));
  let candidates = pictures.filter((p) => !round.includes(p));
  if (candidates.length === 0) {
    round = [];
    candidates = pictures.length > 1 ? pictures.filter((p) => p !== place.lastPicture) : [...pictures];
  }
  const picture = candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))]!;
  return { picture, index: pictures.indexOf(picture), round: [...round, picture] };
}

/** The first `hour`:`minute` on the phone's clock strictly after `after` (ms since the epoch). */
export function nextDailyTime(hour: number, minute: number, after: number): number {
  const at = new Date(after);
  at.setHours(hour, minute, 0, 0);
  if (at.getTime() <= after) at.setDate(at.getDate() + 1);
  // A day that skips the hour (summer time) gives the time after the gap; either way, a day on.
  return at.getTime();
}

/** How long a run that failed for a reason that can pass waits before each of its next tries. */
export const RETRY_DELAYS_MS: readonly number[] = Object.freeze([15, 30, 60].map((m) => m * 60_000));

/** How many changes the history keeps. */
export const HISTORY_LIMIT = 30;
