import { expect, type Page, test } from '@playwright/test';
import { drawer, title } from './locators';

// Two tabs of the app share one storage: each change is put on what the other left there.

const GALLERY_6 = 'photogallery_1608762642_3215d7ab5f';
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

async function addFavourite(page: Page, picture: string) {
  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${picture.replace(/[()]/g, '\\$&')}`) })
    .first()
    .click();
  await expect(title(page)).toHaveText(picture);
  await page.getByRole('button', { name: 'Favourite', exact: true }).click();
  await expect(page.getByText('Added to favourites')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(title(page)).toHaveText('Dashboard');
}

async function open(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: entry }).click();
  await expect(title(page)).toHaveText(entry);
}

test('two tabs keep both favourites, and each shows the other’s', async ({ context }) => {
  const [one, two] = [await context.newPage(), await context.newPage()];
  for (const tab of [one, two]) {
    await tab.goto('/?ads=fail');
    await expect(title(tab)).toHaveText('Dashboard');
  }
  await addFavourite(one, 'Imagee (86)');
  // The second tab read the favourites before the first tab's change.
  await addFavourite(two, 'Imagee (85)');
  expect(await stored(one, 'favourites')).toEqual([
    `${GALLERY_6}/file_1633379848050.jpg`,
    `${GALLERY_6}/file_1633379855394.jpg`,
  ]);
  for (const tab of [one, two]) {
    await open(tab, 'Favourites');
    await expect(tab.getByRole('button', { name: /^Imagee \(8[56]\)/ })).toHaveCount(2);
  }
});

test('two tabs’ daily settings: the last change wins without losing the other’s', async ({ context }) => {
  const [one, two] = [await context.newPage(), await context.newPage()];
  for (const tab of [one, two]) {
    await tab.goto('/?ads=fail');
    await open(tab, 'Daily wallpaper');
  }
  const dailySwitch = (tab: Page) => tab.getByRole('switch', { name: 'Change the wallpaper every day' });
  await one.getByLabel('Pictures from').selectOption({ label: 'Gallery 6' });
  await dailySwitch(one).check();
  await expect(dailySwitch(one)).toBeEnabled();
  // The second tab, opened before, follows; its own change keeps the first tab's.
  await expect(dailySwitch(two)).toBeChecked();
  await two.getByRole('radio', { name: 'Both' }).check();
  await expect
    .poll(() => stored(two, 'dailyWallpaper'))
    .toMatchObject({ enabled: true, source: `/${GALLERY_6}`, location: 'both' });
  await expect
    .poll(async () => (await stored(two, 'quorvaneEmulator.dailyWallpaper'))?.schedule)
    .toMatchObject({
      wallpaperLocation: 3,
      pictures: expect.arrayContaining([expect.stringContaining(GALLERY_6)]),
    });
  await expect(one.getByRole('radio', { name: 'Both' })).toBeChecked();
});
