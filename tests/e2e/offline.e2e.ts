import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('a second start works with no network, with the pictures seen before', async ({ page, context }) => {
  await page.goto('/?ads=fail');
  // Wait until the service worker controls the page and has precached the shell and thumbnails.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active?.state;
  });

  await page.getByRole('button', { name: /Gallery 1/ }).click();
  await page.getByRole('button', { name: 'Imagee (11)' }).first().click();
  await expect(page.getByText('Imagee (11)').first()).toBeVisible();
  // The full picture has been fetched (and so cached) once it is decoded on screen.
  await expect
    .poll(() =>
      page.evaluate(async () => (await caches.open('quorvane-pictures').then((c) => c.keys())).length),
    )
    .toBeGreaterThan(0);

  await context.setOffline(true);
  await page.goto('/?ads=fail');
  await expect(page.getByRole('button', { name: /Gallery 1/ })).toBeVisible();
  const cover = page.getByRole('button', { name: /Gallery 1/ }).locator('img');
  await expect
    .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  await page.getByRole('button', { name: /Gallery 1/ }).click();
  const cells = page.getByRole('button', { name: /^Imagee/ });
  await expect(cells).toHaveCount(15);
  const firstThumb = cells.first().locator('img');
  await expect
    .poll(() => firstThumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  await cells.first().click();
  const picture = page.locator('img[src*="downloaded_assets"]').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
});

test('a picture opened on the first visit, before the offline cache took over, is there offline', async ({
  page,
  context,
}) => {
  // The worker is registered once the first screen is idle, which a fast machine reaches before
  // any tap: its registration code is held back until the picture is on screen.
  let releaseWorker!: () => void;
  const workerHeld = new Promise<void>((resolve) => (releaseWorker = resolve));
  await page.route('**/assets/virtual_pwa-register-*.js', async (route) => {
    await workerHeld;
    await route.continue();
  });
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: /Gallery 2/ }).click();
  await page.getByRole('button', { name: 'Imagee (26)' }).first().click();
  // The viewer's full picture, not a grid thumbnail.
  const viewerPicture = () =>
    page.getByRole('region', { name: 'Gallery 2' }).getByRole('img', { name: 'Imagee (26)' });
  const picture = viewerPicture();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const src = await picture.getAttribute('src');
  const controlledBefore = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  expect(controlledBefore, 'the picture was opened before the cache controlled the page').toBe(false);
  releaseWorker();

  await page.evaluate(async () => {
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
  await expect
    .poll(() =>
      page.evaluate(async (path) => {
        const keys = await caches.open('quorvane-pictures').then((c) => c.keys());
        return keys.some((request) => new URL(request.url).pathname === path);
      }, new URL(src!, page.url()).pathname),
    )
    .toBe(true);

  await context.setOffline(true);
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: /Gallery 2/ }).click();
  await page.getByRole('button', { name: 'Imagee (26)' }).first().click();
  await expect(page.getByText('This picture could not be loaded.')).toHaveCount(0);
  const offlinePicture = viewerPicture();
  await expect
    .poll(() => offlinePicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
});
