import { expect, type Page, test } from '@playwright/test';
import { dialogTakesTaps, locationDialog, wallpaperButton } from './locators';

// The viewer's wallpaper flow worked with the keyboard alone.

const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });

async function openFirstPicture(page: Page) {
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page.getByRole('button', { name: 'Imagee (86)' }).first().click();
  await expect(wallpaperButton(page)).toBeVisible();
}

test('Enter held down on SET AS WALLPAPER opens crop mode and its repeats do not close it', async ({
  page,
}) => {
  await openFirstPicture(page);
  await wallpaperButton(page).focus();
  await page.keyboard.down('Enter');
  await expect(closeButton(page)).toBeFocused();
  // The key is still down: the keyboard repeats it into crop mode, onto its Close button.
  for (let n = 0; n < 5; n++) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await expect(cropButton(page)).toBeVisible();
  await expect(closeButton(page)).toBeFocused();

  // A press of its own is meant for Close.
  await page.keyboard.press('Enter');
  await expect(cropButton(page)).toHaveCount(0);
  await expect(wallpaperButton(page)).toBeFocused();
});

test('Tab and Shift+Tab go round the "Set wallpaper" dialog’s options', async ({ page }) => {
  await openFirstPicture(page);
  await wallpaperButton(page).click();
  await cropButton(page).click();
  await dialogTakesTaps(page);
  const option = (name: string) => locationDialog(page).getByRole('button', { name, exact: true });
  for (const [key, name] of [
    ['Tab', 'Home screen'],
    ['Tab', 'Lock screen'],
    ['Tab', 'Both'],
    ['Tab', 'Home screen'],
    ['Tab', 'Lock screen'],
    ['Shift+Tab', 'Home screen'],
    ['Shift+Tab', 'Both'],
    ['Shift+Tab', 'Lock screen'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(option(name), `${key} → ${name}`).toBeFocused();
  }
});
