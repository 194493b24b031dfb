import { expect, type Page } from '@playwright/test';

// What a person looks for on the screens, by visible text and accessible names, once for every test.

/** The top page's title in the app bar. */
export const title = (page: Page) => page.getByRole('heading', { level: 1 }).last();
/** The top page's Back button. */
export const backButton = (page: Page) => page.getByRole('button', { name: 'Back' }).last();
/** A dashboard tile, by the gallery it leads to ("Gallery 3"). */
export const tile = (page: Page, gallery: string) =>
  page.getByRole('button', { name: new RegExp(`^${gallery}\\b`) });
/** The picture cells of a gallery's grid: "Imagee (4), picture 7 of 15". */
export const cells = (page: Page) =>
  page.getByRole('button', { name: /^Imagee \(\d+\), picture \d+ of \d+$/ });
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
export const zoomButton = (page: Page) => page.getByRole('button', { name: 'Zoom' });
export const shareButton = (page: Page) => page.getByRole('button', { name: 'Share', exact: true });
export const wallpaperButton = (page: Page) =>
  page.getByRole('button', { name: 'SET AS WALLPAPER', exact: true });
export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
export const banner = (page: Page) => page.getByRole('region', { name: 'Advertisement' });
export const nativeAd = (page: Page) => page.getByRole('region', { name: 'Sponsored' });
export const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/** The location dialog is open and past its opening, in which it ignores taps. */
export async function dialogTakesTaps(page: Page) {
  await expect(locationDialog(page)).toBeVisible();
  await expect(page.locator('.quorvane-dialog-settling')).toHaveCount(0);
}

/**
 * Waits until the interstitial has loaded: before, a tile opens its gallery at once, as it should.
 * The stand-in answers every load after the same delay, and the card's native ad is asked for after
 * the interstitial (once the first screen is drawn): its test ad on screen means both are in.
 */
export async function untilInterstitialLoaded(page: Page) {
  await expect(nativeAd(page).getByText('Test ad', { exact: true })).toBeVisible();
}

/** No page is sliding in or out: until then a layer over the pages takes every touch. */
export async function pagesAtRest(page: Page) {
  await expect(page.locator('.page-stack-moving')).toHaveCount(0);
}
