import { expect, type Page, test } from '@playwright/test';
import { cells, tile, title, wallpaperButton } from './locators';

const saveButton = (page: Page) => page.getByRole('button', { name: 'Save to Photos' });

/** What the emulated phone's photo library holds, read back from its debugging surface. */
const savedPhotos = (page: Page) =>
  page.evaluate(async () => {
    const surface = (window as unknown as { quorvaneEmulator?: { photos?: Blob[] } }).quorvaneEmulator;
    return Promise.all(
      (surface?.photos ?? []).map(async (blob) => {
        const bitmap = await createImageBitmap(blob);
        return { width: bitmap.width, height: bitmap.height, type: blob.type };
      }),
    );
  });

async function openPicture(page: Page, query: string) {
  // No interstitial before the gallery: every ad load fails.
  await page.goto(`/?ads=fail&platform=ios${query}`);
  await tile(page, 'Gallery 6').click();
  await cells(page).nth(2).click();
  await expect(saveButton(page)).toBeVisible();
}

test('on iOS, Save to Photos puts the whole picture in Photos and says how to make it the wallpaper', async ({
  page,
}) => {
  await openPicture(page, '');
  await expect(wallpaperButton(page)).toHaveCount(0);
  const shown = page.getByRole('img', { name: (await title(page).textContent())! }).last();
  const full = await shown.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));

  await saveButton(page).click();
  await expect(
    page.getByText('Saved to Photos. Set it from the Photos app: Share, Use as Wallpaper.', { exact: true }),
  ).toBeVisible();
  expect(await savedPhotos(page)).toEqual([{ ...full, type: 'image/jpeg' }]);
});

test('on iOS, a user who refuses access is told where to allow it, and nothing is saved', async ({
  page,
}) => {
  await openPicture(page, '&photos=denied');
  await saveButton(page).click();
  await expect(
    page.getByText('Quorvane may not add to Photos. Allow it in Settings, then try again.', { exact: true }),
  ).toBeVisible();
  expect(await savedPhotos(page)).toEqual([]);
  // The viewer stays usable.
  await expect(saveButton(page)).toBeEnabled();
});
