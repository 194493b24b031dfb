import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { backButton, cells, tile, title } from './locators';

// A crash report is for a fault. These are not faults: what the guarded context (and so crash
// reporting) would receive is watched from before the app starts.

/** Collects every error and rejection that reaches the window's guard uncaught. */
async function watchUncaught(page: Page): Promise<() => Promise<string[]>> {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`pageerror ${error.name}: ${error.message}`));
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { uncaught: string[] }).uncaught = seen;
    const describe = (value: unknown) =>
      value instanceof Error ? `${value.name}: ${value.message}` : String(value);
    window.addEventListener('error', (event) => seen.push(`error ${describe(event.error ?? event.message)}`));
    window.addEventListener('unhandledrejection', (event) => {
      // Registered first, it looks once every listener (the app's guard too) has had the event:
      // what the guard took as no fault it has cancelled.
      setTimeout(() => {
        if (!event.defaultPrevented) seen.push(`unhandledrejection ${describe(event.reason)}`);
      });
    });
  });
  return async () => [
    ...pageErrors,
    ...(await page.evaluate(() => (window as unknown as { uncaught: string[] }).uncaught)),
  ];
}

test('Escape at once after opening a picture goes back without an uncaught error', async ({ page }) => {
  const uncaught = await watchUncaught(page);
  // Full-size pictures arrive slowly, so the opening transition is still waiting for its picture
  // when Escape comes: going back then makes the browser skip the opening.
  const held: (() => void)[] = [];
  await page.route(/\/downloaded_assets\/[^/]+\/file_\d+\.(jpg|png)$/, async (route) => {
    await new Promise<void>((resolve) => held.push(resolve));
    await route.continue();
  });
  await page.goto('/?ads=fail');
  await tile(page, 'Gallery 2').click();
  await expect(cells(page)).toHaveCount(15);
  // Pictures no earlier round has fetched (the viewer fetches a page's neighbours too).
  for (const index of [0, 4, 8, 12]) {
    await cells(page).nth(index).click();
    // Polled by timer: frames are paused while a transition waits for its new page.
    await page.waitForFunction(() => document.querySelector('.viewer') !== null, null, { polling: 5 });
    await page.keyboard.press('Escape');
    await expect(page.locator('.viewer')).toHaveCount(0);
    await expect(title(page)).toHaveText('Gallery 2');
    for (const release of held.splice(0)) release();
  }
  expect(await uncaught()).toEqual([]);
});

/** The helpers Ionic's app element fetches on its own (tap feedback, focus, keyboard, …). */
function ionicAppHelpers(): string[] {
  const source = readFileSync(
    createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js'),
    'utf8',
  );
  return [...source.matchAll(/import\("\.\/(p-[\w-]+)\.js"\)/g)].map((match) => match[1]!);
}

test('Ionic’s own helpers failing to arrive raise no uncaught error, and the app works on', async ({
  page,
}) => {
  const helpers = ionicAppHelpers();
  expect(helpers.length).toBeGreaterThan(3);
  const refused = new Set<string>();
  // In the build a chunk keeps the toolkit's name and gains a hash of its own.
  await page.route(new RegExp(`/assets/(${helpers.join('|')})-[\\w-]+\\.js$`), (route) => {
    refused.add(new URL(route.request().url()).pathname);
    return route.abort();
  });
  const uncaught = await watchUncaught(page);
  await page.goto('/?ads=fail');
  await expect(title(page)).toHaveText('Dashboard');
  await expect.poll(() => refused.size).toBeGreaterThan(2);

  await tile(page, 'Gallery 3').click();
  await expect(cells(page)).toHaveCount(15);
  await cells(page).first().click();
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await backButton(page).click();
  await expect(title(page)).toHaveText('Gallery 3');
  expect(await uncaught()).toEqual([]);
});
