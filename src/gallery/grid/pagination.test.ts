/*
 * Checks, one scroll change per row, when a movement counts as reaching the end of the content.
 */
import { reachedEndScrollingForward } from './pagination';

describe('the pagination trigger', () => {
  // With maxExtent 500 the end spans 499.5 to 500.5, so 499.6 triggers and 530 is overscroll; with
  // maxExtent 0, an offset of 12 is overscroll as well.
  it.each([
    ['reaching the end moving down', { previousOffset: 480, offset: 500, maxExtent: 500 }, true],
    ['a fractional end on a dense screen', { previousOffset: 480, offset: 499.6, maxExtent: 500 }, true],
    ['short of the end', { previousOffset: 400, offset: 480, maxExtent: 500 }, false],
    ['overscrolled beyond the end', { previousOffset: 500, offset: 530, maxExtent: 500 }, false],
    [
      'at the end but moving up (leaving an overscroll)',
      { previousOffset: 530, offset: 500, maxExtent: 500 },
      false,
    ],
    ['content that does not scroll, pulled up', { previousOffset: 0, offset: 12, maxExtent: 0 }, false],
  ])('%s', (_name, metrics, expected) => {
    expect(reachedEndScrollingForward(metrics)).toBe(expected);
  });
});
