import {
  aspectRatio,
  containedLayout,
  initialCropRect,
  moveCropRect,
  resizeCropRect,
  scaleCropRect,
  toPixelRect,
  toScreenRect,
  uprightRatio,
} from './cropGeometry';

const PHONE = aspectRatio(412, 915);
const LANDSCAPE = aspectRatio(915, 412);

describe('aspectRatio', () => {
  it.each([
    [412, 915, 412 / 915],
    [10, 0, Infinity],
    [0, 0, 0],
    [0, 5, 0],
  ])('%d × %d → %d', (w, h, ratio) => expect(aspectRatio(w, h)).toBe(ratio));
});

describe('uprightRatio', () => {
  it.each([
    [412, 915, 412 / 915],
    [915, 412, 412 / 915],
    [800, 800, 1],
    [0, 0, 0],
    [0, 640, 0],
  ])('%d × %d → %d, held either way', (w, h, ratio) => expect(uprightRatio(w, h)).toBe(ratio));
});

describe('a pinch on the crop rectangle', () => {
  const picture = { width: 1000, height: 2000 };
  const start = { x: 400, y: 800, width: 200, height: 400 };
  const centre = (r: { x: number; y: number; width: number; height: number }) => [
    r.x + r.width / 2,
    r.y + r.height / 2,
  ];
  it.each([
    ['grows about its centre', start, 1.5, { x: 350, y: 700, width: 300, height: 600 }],
    ['shrinks about its centre', start, 0.5, { x: 450, y: 900, width: 100, height: 200 }],
    ['stops at the smallest size', start, 0.01, { x: 475, y: 950, width: 50, height: 100 }],
    ['stops at the largest that fits', start, 20, { x: 0, y: 0, width: 1000, height: 2000 }],
    [
      'is moved back inside near an edge',
      { x: 0, y: 0, width: 200, height: 400 },
      2,
      { x: 0, y: 0, width: 400, height: 800 },
    ],
  ])('%s', (_, rect, factor, expected) => {
    const scaled = scaleCropRect(rect, factor, picture, 0.5, 50);
    expect(scaled.width / scaled.height).toBeCloseTo(0.5, 9);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(scaled[key]).toBeCloseTo(expected[key], 6);
  });
  it('keeps the centre where it fits', () => {
    expect(centre(scaleCropRect(start, 1.7, picture, 0.5, 50))).toEqual(centre(start));
  });
  it.each([0, -1, NaN, Infinity])('ignores a factor of %d', (factor) =>
    expect(scaleCropRect(start, factor, picture, 0.5, 50)).toBe(start),
  );
});

describe('the crop rectangle in picture pixels', () => {
  it.each([
    [
      'a wider picture',
      { width: 4000, height: 1000 },
      PHONE,
      { x: 2000 - 225.136, y: 0, width: 450.273, height: 1000 },
    ],
    [
      'a taller picture',
      { width: 1000, height: 4000 },
      PHONE,
      { x: 0, y: 2000 - 1110.437, width: 1000, height: 2220.874 },
    ],
    [
      'a picture of the screen size',
      { width: 412, height: 915 },
      PHONE,
      { x: 0, y: 0, width: 412, height: 915 },
    ],
    ['a tiny picture', { width: 3, height: 2 }, PHONE, { x: 1.05, y: 0, width: 0.9, height: 2 }],
    [
      'a landscape screen',
      { width: 1080, height: 2340 },
      LANDSCAPE,
      { x: 0, y: 1170 - 243.147, width: 1080, height: 486.295 },
    ],
  ])('%s starts as the largest centred rectangle at the screen ratio', (_name, picture, ratio, expected) => {
    const rect = initialCropRect(picture, ratio);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(rect[key]).toBeCloseTo(expected[key], 2);
    expect(rect.width / rect.height).toBeCloseTo(ratio, 9);
  });

  it.each([
    ['a wider picture', { width: 4000, height: 1000 }, PHONE, { x: 1775, y: 0, width: 450, height: 1000 }],
    [
      'a picture of the screen size',
      { width: 412, height: 915 },
      PHONE,
      { x: 0, y: 0, width: 412, height: 915 },
    ],
    ['a tiny picture', { width: 3, height: 2 }, PHONE, { x: 1, y: 0, width: 1, height: 2 }],
    ['a zero-height screen', { width: 300, height: 200 }, Infinity, { x: 0, y: 100, width: 300, height: 1 }],
    ['a zero-size screen', { width: 300, height: 200 }, 0, { x: 150, y: 0, width: 1, height: 200 }],
  ])(
    '%s maps to whole pixels inside the picture, never more than it has',
    (_name, picture, ratio, pixels) => {
      expect(toPixelRect(initialCropRect(picture, ratio), picture)).toEqual(pixels);
    },
  );

  it('moves inside the picture only', () => {
    const picture = { width: 1000, height: 4000 };
    const rect = { x: 100, y: 100, width: 500, height: 1000 };
    expect(moveCropRect(rect, 50, 60, picture)).toEqual({ ...rect, x: 150, y: 160 });
    expect(moveCropRect(rect, -500, 9000, picture)).toEqual({ ...rect, x: 0, y: 3000 });
  });

  describe('resizing from the bottom-right corner', () => {
    const picture = { width: 1000, height: 2000 };
    const rect = { x: 100, y: 200, width: 400, height: 800 };
    const ratio = 0.5;

    it.each([
      ['grows along the diagonal', 100, 200, 500],
      ['follows the pointer to the nearest point of the diagonal', 100, 0, 420],
      ['shrinks', -200, -400, 200],
      ['stops at the picture edge', 5000, 5000, 900],
      ['stops at the minimum size', -1000, -1000, 50],
    ])('%s', (_name, dx, dy, width) => {
      const resized = resizeCropRect(rect, dx, dy, picture, ratio, 50);
      expect(resized).toEqual({ x: 100, y: 200, width, height: width / ratio });
    });

    it('keeps the ratio when the bottom edge is the limit', () => {
      const resized = resizeCropRect({ ...rect, y: 1000 }, 1000, 1000, picture, ratio, 50);
      expect(resized).toEqual({ x: 100, y: 1000, width: 500, height: 1000 });
    });
  });
});

describe('showing the picture contained in the crop view', () => {
  it('centres the picture and maps the rectangle to the screen', () => {
    const layout = containedLayout({ width: 1000, height: 4000 }, { width: 400, height: 800 });
    expect(layout).toEqual({ scale: 0.2, left: 100, top: 0 });
    expect(toScreenRect({ x: 500, y: 1000, width: 500, height: 1000 }, layout)).toEqual({
      x: 200,
      y: 200,
      width: 100,
      height: 200,
    });
  });
});
