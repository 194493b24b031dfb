/*
 * Checks the viewer's zoom arithmetic on plain numbers, without rendering anything. The cases run
 * from the limits a picture gets in a view, through the named state of a scale, to a pinch and the
 * transform it settles into. Scales are relative to the contained fit, so 1 means the whole
 * picture is visible, and offsets are measured from the view's centre.
 */
import {
  clampOffset,
  containedSize,
  coveringScale,
  doubleTapTarget,
  pinch,
  scaleLimits,
  scaleStateOf,
  settle,
} from './zoomMath';

const phone = { width: 400, height: 800 };

describe('zoom limits', () => {
  it.each([
    // A landscape picture is contained by the width and covers by the height.
    ['landscape', { width: 1600, height: 900 }, { width: 400, height: 225 }, 800 / 225],
    // A picture of the view's own shape is contained and covering at once.
    ['same shape', { width: 1080, height: 2160 }, { width: 400, height: 800 }, 1],
    // Smaller than the view: contained still fills it one way, growing past the natural size.
    ['small', { width: 100, height: 100 }, { width: 400, height: 400 }, 2],
  ])('%s picture: contained size and covering scale', (_name, natural, contained, covering) => {
    expect(containedSize(natural, phone)).toEqual(contained);
    expect(coveringScale(natural, phone)).toBeCloseTo(covering);
    // The maximum is matched loosely because it comes from divisions: the landscape case gives
    // 0.889 / 0.25 = 3.56, doubled to about 7.11.
    expect(scaleLimits(natural, phone)).toEqual({ min: 1, max: expect.closeTo(covering * 2) });
  });
});

// With covering at 1 both names would fit, and `initial` must win, or a double tap would never
// leave that state for `covering`.
describe('scale states', () => {
  it.each([
    [1, 3, 'initial'],
    [3, 3, 'covering'],
    [1, 1, 'initial'],
    [2, 3, 'zoomedIn'],
    [5, 3, 'zoomedIn'],
    [0.8, 3, 'zoomedOut'],
  ] as const)('scale %d with covering %d is %s', (scale, covering, state) => {
    expect(scaleStateOf(scale, covering)).toBe(state);
  });

  it('double tap goes from initial to covering and from any other state back to initial', () => {
    expect(doubleTapTarget('initial')).toBe('covering');
    for (const state of ['covering', 'zoomedIn', 'zoomedOut'] as const)
      expect(doubleTapTarget(state)).toBe('initial');
  });
});

describe('pinch and settle', () => {
  const limits = { min: 1, max: 4 };
  // A 1600x900 picture contained in `phone`; at scale 4 it measures 1600x900 on screen.
  const laidOut = { width: 400, height: 225 };

  it('keeps the picture point under the fingers while scaling', () => {
    const start = { scale: 1, offset: { x: 0, y: 0 } };
    const from = { midpoint: { x: 100, y: 50 }, distance: 100 };
    const moved = pinch(start, from, { midpoint: { x: 100, y: 50 }, distance: 200 }, limits);
    expect(moved.scale).toBe(2);
    // The picture point that was under the midpoint (100, 50) is still under it.
    expect(moved.offset.x + 100 * moved.scale).toBeCloseTo(100);
    expect(moved.offset.y + 50 * moved.scale).toBeCloseTo(50);
    expect(moved.offset).toEqual({ x: -100, y: -50 });
  });

  it('lets a pinch go below the contained scale, then settles back to it with no offset', () => {
    // The distance ratio 120 / 200 gives scale 0.6, above the pinch floor of 0.5, and the
    // midpoint's shift leaves an x offset of 30 for `settle` to drop.
    const moved = pinch(
      { scale: 1, offset: { x: 0, y: 0 } },
      { midpoint: { x: 0, y: 0 }, distance: 200 },
      { midpoint: { x: 30, y: 0 }, distance: 120 },
      limits,
    );
    expect(scaleStateOf(moved.scale, 3.5)).toBe('zoomedOut');
    expect(settle(moved, limits, laidOut, phone)).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
  });

  it('settles above the maximum at the maximum, and pulls a stray offset back inside', () => {
    // The offset is clamped at the settled scale 4, not 6: (1600 - 400) / 2 = 600 and (900 - 800)
    // / 2 = 50. Scale 6 would allow 1000 and 275, leaving gaps once shrunk.
    const settled = settle({ scale: 6, offset: { x: 2000, y: -2000 } }, limits, laidOut, phone);
    expect(settled.scale).toBe(4);
    expect(settled.offset).toEqual(clampOffset({ x: 2000, y: -2000 }, 4, laidOut, phone));
    expect(settled.offset).toEqual({ x: 600, y: -50 });
  });
});
