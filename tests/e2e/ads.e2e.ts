import { expect, type Page, test } from '@playwright/test';
import { backButton, banner, interstitial, nativeAd, tile, title, untilInterstitialLoaded } from './locators';

test.use({ serviceWorkers: 'block' });

const flurryEvent = (name: string) => (line: string) => line.startsWith(`Flurry logEvent ["${name}"`);

/** Opens the app with the emulated device's settings; keeps its console lines. */
async function openApp(page: Page, query = '') {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The reporting service answers with nothing special: ads stay enabled.
  await page.route('https://reports.quorvane.app/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.goto(`/${query}`);
  await expect(title(page)).toHaveText('Dashboard');
  return lines;
}

async function backToDashboard(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashboard');
}

test('opening a gallery shows the test interstitial first; the gallery opens when it is closed', async ({
  page,
}) => {
  const lines = await openApp(page);
  await untilInterstitialLoaded(page);
  await tile(page, 'Gallery 1').click();

  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByText('Test ad', { exact: true })).toBeVisible();
  await expect.poll(() => lines.filter(flurryEvent('v3-imp-interstitial-ad'))).toHaveLength(1);
  expect(lines.filter(flurryEvent('v3-navigation'))).toEqual([]);
  await expect(title(page)).toHaveText('Dashboard');

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Gallery 1');
  await expect
    .poll(() => lines.filter(flurryEvent('v3-navigation')))
    .toEqual(['Flurry logEvent ["v3-navigation",{"to":"PhotoGalleryScreen"}]']);
  // The impression went to Flurry first, then, signed, to the reporting service.
  const impression = lines.findIndex(flurryEvent('v3-imp-interstitial-ad'));
  const report = lines.findIndex((l) => l.startsWith('Report url -> https://reports.quorvane.app/v3/event/'));
  expect(report).toBeGreaterThan(impression);

  // Within the two minutes no second interstitial: Gallery 2 opens at once.
  await backToDashboard(page);
  await tile(page, 'Gallery 2').click();
  await expect(title(page)).toHaveText('Gallery 2');
  await expect(interstitial(page)).toHaveCount(0);
  await expect.poll(() => lines.filter(flurryEvent('v3-imp-interstitial-ad'))).toHaveLength(1);
});

test('a gallery page and the picture viewer show the 320 × 50 test banner', async ({ page }) => {
  const lines = await openApp(page);
  await untilInterstitialLoaded(page);
  await tile(page, 'Gallery 1').click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(title(page)).toHaveText('Gallery 1');

  await expect(banner(page).getByText('Test ad', { exact: true })).toBeVisible();
  expect(await banner(page).boundingBox()).toMatchObject({ width: 320, height: 50 });
  await expect.poll(() => lines.filter(flurryEvent('v3-imp-banner-ad')).length).toBeGreaterThan(0);
  await expect.poll(() => lines.some((l) => l.startsWith('Admob banner imp BannerAd('))).toBe(true);

  await page.locator('.gallery-cell').first().click();
  const viewerBanner = banner(page).last();
  await expect(viewerBanner.getByText('Test ad', { exact: true })).toBeVisible();
  expect(await viewerBanner.boundingBox()).toMatchObject({ width: 320, height: 50 });
  // The picture was opened within the interval: no interstitial before the viewer.
  await expect(interstitial(page)).toHaveCount(0);
});

test('the dashboard shows no banner, and its native card shows the test native ad', async ({ page }) => {
  const lines = await openApp(page);
  await expect(banner(page)).toHaveCount(0);
  const ad = nativeAd(page);
  await ad.scrollIntoViewIfNeeded();
  await expect(ad.getByText('Test ad', { exact: true })).toBeVisible();
  for (const text of ['Quorvane Wallpapers', 'Quorvane Labs', 'Google Play', 'Free', 'Install']) {
    await expect(ad.getByText(text, { exact: true })).toBeVisible();
  }
  // Drawn in the app's colours: white text, a pink call to action with black text.
  await expect(ad.getByText('Quorvane Wallpapers')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(ad.getByText('Install')).toHaveCSS('background-color', 'rgb(244, 145, 225)');
  await expect(ad.getByText('Install')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect
    .poll(() => lines.filter(flurryEvent('v3-imp-native-ad')))
    .toEqual(['Flurry logEvent ["v3-imp-native-ad",{"name":"adMobNative"}]']);
});

/** Where Gallery 5 sits relative to Gallery 3: directly below it, or one square card further down. */
async function gallery5Offset(page: Page): Promise<number> {
  const [three, five] = await Promise.all([
    tile(page, 'Gallery 3').boundingBox(),
    tile(page, 'Gallery 5').boundingBox(),
  ]);
  return five!.y - (three!.y + three!.height);
}

test('with every ad failing, the native card disappears and Galleries 5 and 6 move up', async ({ page }) => {
  const lines = await openApp(page, '?ads=fail');
  await expect.poll(() => gallery5Offset(page)).toBeCloseTo(0, 0);
  const [five, six] = await Promise.all([
    tile(page, 'Gallery 5').boundingBox(),
    tile(page, 'Gallery 6').boundingBox(),
  ]);
  expect(six!.y).toBeCloseTo(five!.y, 0);
  await expect(nativeAd(page)).toHaveCount(0);
  await expect(page.getByText('Ad failed to load')).toHaveCount(0);
  expect(lines.filter(flurryEvent('v3-imp-native-ad'))).toEqual([]);

  // No interstitial could load: the gallery opens at once, and its banner box stays empty.
  await tile(page, 'Gallery 1').click();
  await expect(title(page)).toHaveText('Gallery 1');
  await expect(interstitial(page)).toHaveCount(0);
  expect(await banner(page).boundingBox()).toMatchObject({ width: 320, height: 50 });
  await expect(banner(page)).toBeEmpty();
});

test('when the ads SDK never answers, the first screen waits out the three-second cap', async ({ page }) => {
  const started = Date.now();
  const lines = await openApp(page, '?ads=silent');
  expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  await expect.poll(() => lines).toContain(':::Admob initialize timeout:::');
  // Nothing ever loads: the card keeps its spinner, and galleries open without an interstitial.
  await expect(page.getByRole('progressbar', { name: 'Loading ad' })).toBeAttached();
  await tile(page, 'Gallery 1').click();
  await expect(title(page)).toHaveText('Gallery 1');
  await expect(interstitial(page)).toHaveCount(0);
});

test('on Android 4.4 (API 19) no ad of any kind appears, and the native card is an empty frame', async ({
  page,
}) => {
  const lines = await openApp(page, '?androidApi=19');
  // The card keeps its place between Galleries 3/4 and 5/6, with nothing in it.
  const offset = await gallery5Offset(page);
  expect(offset).toBeGreaterThan(300);
  await expect(nativeAd(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(0);
  await expect(page.getByText('Ad failed to load')).toHaveCount(0);

  await tile(page, 'Gallery 1').click();
  await expect(title(page)).toHaveText('Gallery 1');
  await expect(interstitial(page)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  expect(lines.filter((l) => /Admob|GDPR|v3-imp-/.test(l))).toEqual([]);
});

test('on iOS the app asks for tracking, then consent when required, and a refusal changes nothing', async ({
  page,
}) => {
  const lines = await openApp(page, '?platform=ios&tracking=2&consentStatus=REQUIRED&consentForm=false');
  // The form answered false and the status is still required.
  await expect.poll(() => lines).toContain('GDPR dialog value is false');
  await expect(nativeAd(page).getByText('Test ad', { exact: true })).toBeAttached();
  await tile(page, 'Gallery 1').click();
  await expect(interstitial(page)).toBeVisible();
});

test('a tracking answer out of range leaves the app running without ads', async ({ page }) => {
  const lines = await openApp(page, '?platform=ios&tracking=7');
  await expect.poll(() => lines.some((l) => l.startsWith('Advertising could not be initialised'))).toBe(true);
  await tile(page, 'Gallery 1').click();
  await expect(title(page)).toHaveText('Gallery 1');
  await expect(interstitial(page)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
});

test("the browser's back button closes the test interstitial like a phone's, and the gallery opens", async ({
  page,
}) => {
  await openApp(page);
  await untilInterstitialLoaded(page);
  await tile(page, 'Gallery 1').click();
  await expect(interstitial(page)).toBeVisible();
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Gallery 1');
  // The dashboard is still underneath: back was taken by the ad, not by the page stack.
  await backToDashboard(page);
});

test('each banner strip shown is one banner request; covering a page does not request another', async ({
  page,
}) => {
  const lines = await openApp(page);
  await untilInterstitialLoaded(page);
  const impressions = () => lines.filter(flurryEvent('v3-imp-banner-ad')).length;
  await tile(page, 'Gallery 1').click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(banner(page).last()).toBeVisible();
  await expect.poll(impressions).toBe(1);

  await page.getByRole('button', { name: 'Imagee (11)' }).click();
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect.poll(impressions).toBe(2);

  await backButton(page).click();
  await expect(title(page)).toHaveText('Gallery 1');
  // Give a stray rebuild the time to show itself.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  expect(impressions()).toBe(2);
});
