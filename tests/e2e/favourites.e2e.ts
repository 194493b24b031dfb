import { expect, type Page, test } from '@playwright/test';
import {
  backButton,
  cells,
  dialogTakesTaps,
  drawer,
  interstitial,
  title,
  untilInterstitialLoaded,
  wallpaperButton,
} from './locators';

const heart = (page: Page) => page.getByRole('button', { name: 'Favourite', exact: true });
const GALLERY_6 = 'photogallery_1608762642_3215d7ab5f';

/** Opens the first picture of Gallery 6 ("Imagee (86)") from the dashboard. */
async function openGallery6Picture(page: Page, name = 'Imagee (86)') {
  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page
    .getByRole('button', { name: `${name}, picture` })
    .first()
    .click();
  await expect(title(page)).toHaveText(name);
}

async function openFavourites(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Favourites' }).click();
  await expect(title(page)).toHaveText('Favourites');
}

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('favourites'));

/** Loads the app with `value` stored as the favourites, as a restart would find it. */
async function startWithStored(page: Page, value: string) {
  await page.goto('/?ads=fail');
  await page.evaluate((v) => localStorage.setItem('favourites', v), value);
  await page.reload();
  await expect(title(page)).toHaveText('Dashboard');
}

test('the heart marks the picture shown, says so, and takes it back on a second tap', async ({ page }) => {
  await page.goto('/?ads=fail');
  await openGallery6Picture(page);
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');

  await heart(page).click();
  await expect(page.getByText('Added to favourites')).toBeVisible();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  expect(JSON.parse((await stored(page))!)).toEqual([`${GALLERY_6}/file_1633379855394.jpg`]);

  await heart(page).click();
  await expect(page.getByText('Removed from favourites')).toBeVisible();
  // The second snack bar takes the first one's place.
  await expect(page.getByText('Added to favourites')).toHaveCount(0);
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  expect(JSON.parse((await stored(page))!)).toEqual([]);

  // The next picture has its own state.
  await heart(page).click();
  await page.keyboard.press('ArrowRight');
  await expect(title(page)).toHaveText('Imagee (85)');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
});

test('favourites survive a restart and show newest first; an empty list says how to add one', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  await openFavourites(page);
  await expect(page.getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
  await expect(page.getByText('Tap the heart at the top of a picture to keep it here.')).toBeVisible();
  await expect(cells(page)).toHaveCount(0);
  await backButton(page).click();

  await openGallery6Picture(page);
  await heart(page).click();
  await page.keyboard.press('ArrowRight');
  await expect(title(page)).toHaveText('Imagee (85)');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  await expect(title(page)).toHaveText('Dashboard');
  await openFavourites(page);
  await expect(cells(page)).toHaveCount(2);
  await expect(cells(page).nth(0)).toHaveAccessibleName(/^Imagee \(85\),/);
  await expect(cells(page).nth(1)).toHaveAccessibleName(/^Imagee \(86\),/);
});

test('a corrupted stored value is reset, not a crash', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await startWithStored(page, '{"not": "a list"');
  await openFavourites(page);
  await expect(page.getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
  expect(await stored(page)).toBe('[]');
  // Console lines reach the test a moment after the page wrote them.
  await expect
    .poll(() => lines.some((l) => l.startsWith('Favourites were unreadable and have been reset')))
    .toBe(true);

  // And the list works again from there.
  await backButton(page).click();
  await openGallery6Picture(page);
  await heart(page).click();
  await expect(page.getByText('Added to favourites')).toBeVisible();
});

test('a stored picture the app no longer has is dropped', async ({ page }) => {
  await startWithStored(
    page,
    JSON.stringify(['photogallery_0000000000_0000000000/file_1.jpg', `${GALLERY_6}/file_1633379855394.jpg`]),
  );
  await openFavourites(page);
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).first()).toHaveAccessibleName(/^Imagee \(86\),/);
  expect(JSON.parse((await stored(page))!)).toEqual([`${GALLERY_6}/file_1633379855394.jpg`]);
});

test('a favourite opens in the viewer, where it is shared and set as wallpaper as in a gallery', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // No Web Share: the share falls back to a download the test can see.
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
  await startWithStored(
    page,
    JSON.stringify([`${GALLERY_6}/file_1633379855394.jpg`, `${GALLERY_6}/file_1633379848050.jpg`]),
  );
  await openFavourites(page);
  await cells(page).nth(1).click();
  await expect(title(page)).toHaveText('Imagee (85)');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  // The viewer pages through the favourites only.
  await page.keyboard.press('ArrowLeft');
  await expect(title(page)).toHaveText('Imagee (86)');
  await expect(page.getByRole('group', { name: '1 of 2' })).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  expect((await download).suggestedFilename()).toBe('Imagee (86).jpg');

  await wallpaperButton(page).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await dialogTakesTaps(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();

  // Taken out of the favourites in the viewer, it is gone from the grid behind it.
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await backButton(page).click();
  await expect(title(page)).toHaveText('Favourites');
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).first()).toHaveAccessibleName(/^Imagee \(85\),/);
});

test('Favourites is opened through the coordinator: an interstitial first, then its own navigation event', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(title(page)).toHaveText('Dashboard');
  await untilInterstitialLoaded(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Favourites' }).click();
  await expect(interstitial(page)).toBeVisible();
  await expect(drawer(page)).toBeHidden();
  expect(lines.filter((l) => l.startsWith('Flurry logEvent ["v3-navigation"'))).toEqual([]);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(title(page)).toHaveText('Favourites');
  await expect
    .poll(() => lines.filter((l) => l.startsWith('Flurry logEvent ["v3-navigation"')))
    .toEqual(['Flurry logEvent ["v3-navigation",{"to":"FavouritesScreen"}]']);
});

test('a favourite that cannot be saved says so, and the heart stays as it was', async ({ page }) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'favourites') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.goto('/?ads=fail');
  await openGallery6Picture(page);
  await heart(page).click();
  await expect(page.getByText('Could not save your favourites.')).toBeVisible();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('Added to favourites')).toHaveCount(0);
});
