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
