import { expect, type Page, test } from '@playwright/test';
import { dialogTakesTaps, wallpaperButton } from './locators';

const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
const previewButton = (page: Page) => page.getByRole('button', { name: 'Preview', exact: true });
const screenChoice = (page: Page, name: 'Home screen' | 'Lock screen') =>
  page.getByRole('group', { name: 'Preview screen' }).getByRole('button', { name, exact: true });
const homePreview = (page: Page) => page.getByRole('img', { name: 'Home screen preview' });
const lockPreview = (page: Page) => page.getByRole('img', { name: 'Lock screen preview' });
const cropArea = (page: Page) => page.getByRole('group', { name: /Crop area/ });

async function enterCropMode(page: Page) {
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page.getByRole('button', { name: 'Imagee (86), picture 1 of 15', exact: true }).click();
  await wallpaperButton(page).click();
  await expect(cropButton(page)).toBeEnabled();
}

/** A digest of the exact bytes the emulated phone applied to a screen. */
const appliedDigest = (page: Page, screen: 'home' | 'lock') =>
  page.evaluate(async (which) => {
    const surface = (window as unknown as { quorvaneEmulator?: { wallpapers?: Record<string, Blob | null> } })
      .quorvaneEmulator;
    const blob = surface?.wallpapers?.[which];
    if (!blob) return null;
    const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
    return { size: blob.size, sha256: [...new Uint8Array(digest)].map((b) => b.toString(16)).join('') };
  }, screen);

async function cropAndSet(page: Page, location: 'Home screen' | 'Lock screen') {
  await cropButton(page).click();
  await dialogTakesTaps(page);
  await page.getByRole('button', { name: location, exact: true }).click();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
}

test('Preview lays the home screen, then the lock screen, over the framed region', async ({ page }) => {
  await enterCropMode(page);
  await expect(previewButton(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(homePreview(page)).toHaveCount(0);

  await previewButton(page).click();
  await expect(previewButton(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(screenChoice(page, 'Home screen')).toHaveAttribute('aria-pressed', 'true');
  await expect(screenChoice(page, 'Lock screen')).toHaveAttribute('aria-pressed', 'false');
  await expect(homePreview(page)).toBeVisible();
  // It covers the framed region exactly: the screen as it will look.
  const [area, shown] = [await cropArea(page).boundingBox(), await homePreview(page).boundingBox()];
  expect(Math.abs(shown!.x - area!.x)).toBeLessThan(2);
  expect(Math.abs(shown!.width - area!.width)).toBeLessThan(3);
  expect(Math.abs(shown!.height - area!.height)).toBeLessThan(3);

  await screenChoice(page, 'Lock screen').click();
  await expect(screenChoice(page, 'Lock screen')).toHaveAttribute('aria-pressed', 'true');
  await expect(homePreview(page)).toHaveCount(0);
  await expect(lockPreview(page)).toBeVisible();
  await expect(lockPreview(page).getByText(/^\d{1,2}:\d{2}$/)).toBeVisible();
  await expect(
    lockPreview(page).getByText(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, [A-Z][a-z]+ \d{1,2}$/),
  ).toBeVisible();

  // The crop area still moves under the preview, which never takes a drag or a key.
  const before = (await cropArea(page).boundingBox())!;
  const handle = page.getByRole('slider', { name: 'Crop area size' });
  await handle.focus();
  await page.keyboard.press('Shift+ArrowLeft');
  await expect.poll(async () => (await cropArea(page).boundingBox())!.width).toBeLessThan(before.width - 20);

  await previewButton(page).click();
  await expect(previewButton(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(lockPreview(page)).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Preview screen' })).toHaveCount(0);
  await expect(cropButton(page)).toBeEnabled();
});

test('the saved crop is the same with and without the preview', async ({ page }) => {
  await enterCropMode(page);
  await cropAndSet(page, 'Home screen');

  await wallpaperButton(page).click();
  await expect(cropButton(page)).toBeEnabled();
  await previewButton(page).click();
  await screenChoice(page, 'Lock screen').click();
  await expect(lockPreview(page)).toBeVisible();
  await cropAndSet(page, 'Lock screen');

  const [plain, previewed] = [await appliedDigest(page, 'home'), await appliedDigest(page, 'lock')];
  expect(plain).not.toBeNull();
  expect(previewed).toEqual(plain);
});
