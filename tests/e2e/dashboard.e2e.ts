import { expect, type Page, test } from '@playwright/test';
import { tile } from './locators';

async function box(page: Page, n: number) {
  const b = await tile(page, `Gallery ${n}`).boundingBox();
  if (!b) throw new Error(`Gallery ${n} has no box`);
  return b;
}

async function open(page: Page, query = '?ads=fail') {
  await page.goto(`/${query}`);
  await expect(tile(page, 'Gallery 1')).toBeVisible();
}

test('the tiles sit two by two, twice as tall as wide, with the ad card square across the grid', async ({
  page,
}) => {
  // Ads that never answer: the card stays on the page.
  await open(page, '?ads=silent');
  const width = page.viewportSize()!.width;
  const column = width / 2;
  const boxes = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => box(page, n)));
  for (const b of boxes) {
    expect(b.width).toBeCloseTo(column, 0);
    expect(b.height).toBeCloseTo(2 * column, 0);
  }
  const [g1, g2, g3, g4, g5, g6] = boxes as [DOMRect, DOMRect, DOMRect, DOMRect, DOMRect, DOMRect];
  // Rows without gaps: 1 | 2, then 3 | 4 right below.
  expect([g1.x, g2.x, g3.x, g4.x]).toEqual([0, column, 0, column].map((x) => expect.closeTo(x, 0)));
  expect(g2.y).toBeCloseTo(g1.y, 0);
  expect(g3.y).toBeCloseTo(g1.y + g1.height, 0);
  expect(g4.y).toBeCloseTo(g3.y, 0);
  // The app bar above the grid: 56 high.
  expect(g1.y).toBeCloseTo(56, 0);
  // Then a square the width of the grid for the ad card (an empty frame: ads fail here), then 5 | 6.
  expect(g5.y).toBeCloseTo(g3.y + g3.height + width, 0);
  expect(g6.y).toBeCloseTo(g5.y, 0);
  expect([g5.x, g6.x]).toEqual([0, column].map((x) => expect.closeTo(x, 0)));
});

test('when the native ad fails, its card goes and Galleries 5 and 6 move up', async ({ page }) => {
  await open(page);
  const g3 = await box(page, 3);
  await expect.poll(async () => (await box(page, 5)).y).toBeCloseTo(g3.y + g3.height, 0);
  // Measured once the card has gone, not before (on a busy machine it may still be there at first).
  const [g5, g6] = await Promise.all([5, 6].map((n) => box(page, n)));
  expect(g6!.y).toBeCloseTo(g5!.y, 0);
});

test('each tile shows its cover, title and picture count', async ({ page }) => {
  await open(page);
  await expect(tile(page, 'Gallery 1')).toContainText('Gallery 1');
  await expect(tile(page, 'Gallery 1')).toContainText('15');
  const cover = tile(page, 'Gallery 1').locator('img');
  await expect(cover).toHaveJSProperty('complete', true);
  expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the app bar scrolls away with the grid and comes back at the top', async ({ page }) => {
  await open(page);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeInViewport();
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 400);
  await expect(menu).not.toBeInViewport();
  await page.mouse.wheel(0, -1000);
  await expect(menu).toBeInViewport();
});

test('tapping a tile opens its gallery', async ({ page }) => {
  await open(page);
  await tile(page, 'Gallery 3').click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('Gallery 3');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});
