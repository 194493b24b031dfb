/*
 * Follows a share from the viewer's button to one of three ends: a download, a call to Web Share,
 * or a failed share sheet. The picture's file is held back on the network so that the dialog stays
 * open long enough to be seen, and each test decides when to let it go. Page overrides must be
 * registered before the picture is opened, since opening it loads the app.
 */
import { expect, type Page, test } from '@playwright/test';
import { shareButton } from './locators';

const FIRST_PICTURE_OF_GALLERY_6 = '**/photogallery_1608762642_3215d7ab5f/file_1633379855394.jpg';

/**
 * Opens the first picture of Gallery 6. Its full asset is held back until `release` is called,
 * so the "Sharing" dialog can be seen before the share completes.
 */
async function openFirstPicture(page: Page, query = '') {
  // A promise runs its executor at once, so `release` is already set when the function returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let viewerHasLoaded = false;
  await page.route(FIRST_PICTURE_OF_GALLERY_6, async (route) => {
    // The viewer shows the picture first; only the share's read of it waits.
    if (viewerHasLoaded) await released;
    // The first request for the file passes and each later one waits; once `release` has been
    // called, nothing waits any more.
    viewerHasLoaded = true;
    await route.continue();
  });
  await page.goto(`/?ads=fail${query}`);
  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page.getByRole('button', { name: 'Imagee (86)' }).first().click();
  await expect(page.getByRole('img', { name: 'Imagee (86)' })).toBeVisible();
  return release;
}

test('Share shows "Sharing", then downloads the picture as "Imagee (86).jpg" without Web Share', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
  const release = await openFirstPicture(page);
  // Waiting starts before the tap, so the download cannot come unnoticed.
  const download = page.waitForEvent('download');
  await shareButton(page).click();
  await expect(page.getByText('Sharing')).toBeVisible();
  release();
  expect((await download).suggestedFilename()).toBe('Imagee (86).jpg');
  await expect(page.getByText('Sharing')).toBeHidden();
  await expect(shareButton(page)).toBeEnabled();
});

test('Share hands the packaged file to the Web Share API where it takes files', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      // True for one file or more; an empty list or no list gives 0 > 0, so false.
      value: (data: ShareData) => (data.files?.length ?? 0) > 0,
      configurable: true,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: ShareData) => {
        for (const file of data.files ?? [])
          shared.push({ name: file.name, type: file.type, size: file.size });
      },
      configurable: true,
    });
  });
  const release = await openFirstPicture(page);
  // The fetch below asks for the same held file and would never finish if it were not released
  // first.
  release();
  const assetSize = await page.evaluate(
    async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
    'downloaded_assets/photogallery_1608762642_3215d7ab5f/file_1633379855394.jpg',
  );
  await shareButton(page).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([{ name: 'Imagee (86).jpg', type: 'image/jpeg', size: assetSize }]);
  await expect(page.getByText('Sharing')).toBeHidden();
});

test('a failing share sheet only closes the dialog', async ({ page }) => {
  const release = await openFirstPicture(page, '&share=error');
  let downloads = 0;
  page.on('download', () => downloads++);
  await shareButton(page).click();
  await expect(page.getByText('Sharing')).toBeVisible();
  release();
  await expect(page.getByText('Sharing')).toBeHidden();
  await expect(shareButton(page)).toBeEnabled();
  // Read only after the dialog has gone and the button is enabled again, so a download started
  // during the share has been counted.
  expect(downloads).toBe(0);
});
