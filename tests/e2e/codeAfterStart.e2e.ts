import { expect, type Page, test } from '@playwright/test';
import { drawer, tile, title } from './locators';

// Code the first screen does not need (the drawer's entries, the daily wallpaper) comes once start
// has settled, or when it is first used: used before then, it must work all the same.

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** Opens the drawer from the keyboard: no touch, so nothing has been fetched ahead for it. */
async function openDrawerByKeyboard(page: Page) {
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
}

test('the drawer opened from the keyboard at once after start shows its entries', async ({ page }) => {
  await page.goto('/?ads=fail');
  await expect(tile(page, 'Gallery 6')).toBeVisible();
  await openDrawerByKeyboard(page);
  await expect(drawer(page).getByRole('button', { name: 'Gallery 3' })).toBeVisible();
  await drawer(page).getByRole('button', { name: 'Gallery 3' }).click();
  await expect(title(page)).toHaveText('Gallery 3');
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a second start with no network opens the drawer at once, by key and by tap', async ({
    page,
    context,
  }) => {
    await page.goto('/?ads=fail');
    // The offline cache controls the page and has the shell's code.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });

    await context.setOffline(true);
    await page.goto('/?ads=fail');
    await expect(tile(page, 'Gallery 6')).toBeVisible();
    await openDrawerByKeyboard(page);
    await expect(drawer(page).getByRole('button', { name: 'Daily wallpaper' })).toBeVisible();
    await drawer(page).getByRole('button', { name: 'Daily wallpaper' }).click();
    await expect(title(page)).toHaveText('Daily wallpaper');
    await expect(page.getByRole('switch', { name: 'Change the wallpaper every day' })).toBeVisible();

    await page.goto('/?ads=fail');
    await menuButton(page).click();
    await drawer(page).getByRole('button', { name: 'Gallery 3' }).click();
    await expect(title(page)).toHaveText('Gallery 3');
  });
});

test('without the daily wallpaper’s code at start the app goes on, says so in the log, and the page heals', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const pattern = '**/assets/dailyWallpaper-*.js';
  await page.route(pattern, (route) => route.abort());
  await page.goto('/?ads=fail');
  await expect(tile(page, 'Gallery 6')).toBeVisible();
  // Asked for once start has settled, with no touch to hurry it; every attempt failed.
  await expect
    .poll(() => lines.some((line) => line.startsWith('Daily wallpaper not started:')), { timeout: 15_000 })
    .toBe(true);
  await expect(title(page)).toHaveText('Dashboard');

  await menuButton(page).click();
  await drawer(page).getByRole('button', { name: 'Daily wallpaper' }).click();
  await expect(title(page)).toHaveText('Daily wallpaper');
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  await page.unroute(pattern);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('switch', { name: 'Change the wallpaper every day' })).toBeVisible();
});
