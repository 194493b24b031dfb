/** Where a scroll view stands after a change of its position. */
export interface ScrollMetrics {
  /** The offset now. */
  readonly offset: number;
  /** The offset before this change. */
  readonly previousOffset: number;
  /** The largest offset the content allows (scroll height minus viewport height). */
  readonly maxExtent: number;
}

// Browsers report fractional offsets on dense screens; half a pixel short of the end is the end.
const EPSILON = 0.5;

/**
 * The pagination trigger: the position has reached the end of the content, is not overscrolled
 * beyond it, and the last movement went towards the end.
 */
export function reachedEndScrollingForward({ offset, previousOffset, maxExtent }: ScrollMetrics): boolean {
  const atEnd = offset >= maxExtent - EPSILON;
  const outOfRange = offset > maxExtent + EPSILON || offset < -EPSILON;
  return atEnd && !outOfRange && offset > previousOffset;
}
