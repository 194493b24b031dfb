import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { cells, tile, wallpaperButton } from './locators';

const UPRIGHT_RATIO = 412 / 915;

const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
const cropArea = (page: Page) => page.getByRole('group', { name: /Crop area/ });
const areaBox = async (page: Page) => (await cropArea(page).boundingBox())!;
const centreOf = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

type Point = { x: number; y: number };

/** Real touches: fingers down at `from`, moved in steps to `to`, then lifted. */
async function touchGesture(context: BrowserContext, page: Page, from: Point[], to: Point[]) {
  const cdp = await context.newCDPSession(page);
  const at = (t: number) =>
    from.map((p, i) => ({ x: p.x + (to[i]!.x - p.x) * t, y: p.y + (to[i]!.y - p.y) * t, id: i }));
  // The fingers come down one after the other, as a person's do.
  for (let n = 1; n <= from.length; n++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0).slice(0, n) });
  const steps = 8;
  for (let s = 1; s <= steps; s++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(s / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function enterCropMode(page: Page) {
  // No interstitial before the gallery: every ad load fails.
  await page.goto('/?ads=fail');
  await tile(page, 'Gallery 6').click();
  await cells(page).first().click();
  await wallpaperButton(page).click();
  await expect(cropButton(page)).toBeEnabled();
}

test('a two-finger pinch resizes the crop area about its centre; one finger moves it', async ({
  page,
  context,
}) => {
  await enterCropMode(page);
  const start = await areaBox(page);
  const centre = centreOf(start);

  // Pinch in: two fingers on the area, drawn together, shrink it about its centre.
  await touchGesture(
    context,
    page,
    [
      { x: centre.x, y: centre.y - 120 },
      { x: centre.x, y: centre.y + 120 },
    ],
    [
      { x: centre.x, y: centre.y - 60 },
      { x: centre.x, y: centre.y + 60 },
    ],
  );
  await expect.poll(async () => (await areaBox(page)).width).toBeLessThan(start.width * 0.6);
  const pinched = await areaBox(page);
  expect(pinched.width / pinched.height).toBeCloseTo(UPRIGHT_RATIO, 2);
  expect(centreOf(pinched).x).toBeCloseTo(centre.x, 0);
  expect(centreOf(pinched).y).toBeCloseTo(centre.y, 0);

  // Pinch out, one finger beyond the area: it grows again, no larger than the picture allows.
  await touchGesture(
    context,
    page,
    [
      { x: centre.x - 20, y: centre.y - 40 },
      { x: centre.x + 20, y: centre.y + 40 },
    ],
    [
      { x: centre.x - 150, y: centre.y - 300 },
      { x: centre.x + 150, y: centre.y + 300 },
    ],
  );
  await expect.poll(async () => (await areaBox(page)).width).toBeGreaterThan(pinched.width * 1.5);
  const grown = await areaBox(page);
  expect(grown.width).toBeLessThanOrEqual(start.width + 0.5);
  expect(grown.width / grown.height).toBeCloseTo(UPRIGHT_RATIO, 2);

  // Smaller again, then one finger drags it: it moves and keeps its size.
  await touchGesture(
    context,
    page,
    [
      { x: centre.x, y: centre.y - 150 },
      { x: centre.x, y: centre.y + 150 },
    ],
    [
      { x: centre.x, y: centre.y - 75 },
      { x: centre.x, y: centre.y + 75 },
    ],
  );
  await expect.poll(async () => (await areaBox(page)).width).toBeLessThan(grown.width * 0.6);
  const small = await areaBox(page);
  await touchGesture(context, page, [centreOf(small)], [{ x: centreOf(small).x, y: centreOf(small).y + 80 }]);
  await expect.poll(async () => (await areaBox(page)).y).toBeCloseTo(small.y + 80, 0);
  expect((await areaBox(page)).width).toBeCloseTo(small.width, 1);

  // The corner handle stays.
  await expect(page.getByRole('slider', { name: 'Crop area size' })).toBeVisible();
});
