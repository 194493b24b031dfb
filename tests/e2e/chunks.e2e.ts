import { expect, type Page, test } from '@playwright/test';
import { cells, drawer, tile, title } from './locators';

// What the app does when a piece of its code cannot be fetched (a flaky network, a deploy that
// replaced the files): it keeps running, keeps a way back, and heals once the network is back.

/**
 * Makes every fetch of the named chunk fail until the returned function is called; `failed` counts
 * the fetches refused so far.
 */
async function blockChunk(
  page: Page,
  chunk: string,
): Promise<(() => Promise<void>) & { readonly failed: () => number }> {
  const pattern = `**/assets/${chunk}-*.js`;
  let failed = 0;
  await page.route(pattern, (route) => {
    failed++;
    return route.abort();
  });
  return Object.assign(() => page.unroute(pattern), { failed: () => failed });
}

/** A loader's first attempt and its two retries. */
const ATTEMPTS = 3;

test('without the drawer panel’s code the dashboard stays, and the drawer heals on "Try again"', async ({
  page,
}) => {
  const unblock = await blockChunk(page, 'DrawerPanel');
  await page.goto('/?ads=fail');
  await expect(title(page)).toHaveText('Dashboard');
  // The drawer's code has been asked for ahead of use (once start has settled), and every attempt
  // has failed.
  await expect.poll(() => unblock.failed(), { timeout: 15_000 }).toBe(ATTEMPTS);
  await expect(title(page)).toHaveText('Dashboard');
  await expect(tile(page, 'Gallery 6')).toBeVisible();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  await unblock();
  await page.getByRole('button', { name: 'Try again' }).click();
  await drawer(page).getByRole('button', { name: 'Gallery 3' }).click();
  await expect(title(page)).toHaveText('Gallery 3');
});

test('without the native ad’s code the dashboard keeps its app bar and tiles, and the ad card goes', async ({
  page,
}) => {
  const blocked = await blockChunk(page, 'NativeAdElement');
  await page.goto('/');
  await expect(title(page)).toHaveText('Dashboard');
  await expect.poll(() => blocked.failed()).toBe(ATTEMPTS);
  // The card goes: Gallery 5 moves up under Gallery 3, where the card was.
  await expect
    .poll(async () => {
      const [three, five] = await Promise.all([
        tile(page, 'Gallery 3').boundingBox(),
        tile(page, 'Gallery 5').boundingBox(),
      ]);
      return Math.round(five!.y - (three!.y + three!.height));
    })
    .toBe(0);
  await expect(title(page)).toHaveText('Dashboard');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  for (let n = 1; n <= 6; n++) await expect(tile(page, `Gallery ${n}`)).toBeVisible();
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);
});

test('a gallery whose code failed to arrive keeps its app bar and Back, and works once the network is back', async ({
  page,
}) => {
  const unblock = await blockChunk(page, 'GalleryScreen');
  await page.goto('/?ads=fail');
  await tile(page, 'Gallery 1').click();
  await expect(title(page)).toHaveText('Gallery 1');
  await expect(page.getByText('There was an error while trying to display pictures.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  await unblock();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(cells(page)).toHaveCount(15);

  // Every other gallery opens as usual from now on.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashboard');
  await tile(page, 'Gallery 2').click();
  await expect(title(page)).toHaveText('Gallery 2');
  await expect(cells(page)).toHaveCount(15);
});

test('a gallery opened while its code is away for a moment is not stuck: going back and in again works', async ({
  page,
}) => {
  const unblock = await blockChunk(page, 'GalleryScreen');
  await page.goto('/?ads=fail');
  await tile(page, 'Gallery 1').click();
  await expect(page.getByText('There was an error while trying to display pictures.')).toBeVisible();
  await unblock();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashboard');
  await tile(page, 'Gallery 4').click();
  await expect(title(page)).toHaveText('Gallery 4');
  await expect(cells(page)).toHaveCount(15);
});

test('without the snack bar’s code the heart still marks the picture, and the next snack bar shows', async ({
  page,
}) => {
  const unblock = await blockChunk(page, 'snackBarToast');
  let failedFetches = 0;
  page.on('requestfailed', (request) => {
    if (request.url().includes('/snackBarToast-')) failedFetches++;
  });
  await page.goto('/?ads=fail');
  await tile(page, 'Gallery 6').click();
  await cells(page).first().click();
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // A first try and two more have failed: the viewer carries on.
  await expect.poll(() => failedFetches).toBeGreaterThanOrEqual(3);
  await expect(page.getByText('Added to favourites')).toHaveCount(0);
  await expect(heart).toBeVisible();

  await unblock();
  await heart.click();
  await expect(page.getByText('Removed from favourites')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
});
