import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';
import { applied } from './emulatedPhone';
import { dialogTakesTaps, locationDialog, untilInterstitialLoaded, wallpaperButton } from './locators';

const VIEWPORT_RATIO = 412 / 915;

/** Opens the first picture of Gallery 6 in the viewer, on an emulated phone set by `query`. */
async function openFirstPicture(page: Page, query = '') {
  // Galleries opened from the dashboard would otherwise be preceded by a test interstitial.
  await page.goto(`/?ads=fail${query}`);
  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page.getByRole('button', { name: 'Imagee (86)' }).first().click();
  await expect(wallpaperButton(page)).toBeVisible();
}

// Exact: the crop button's name contains "set as wallpaper" too.
const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
const cropArea = (page: Page) => page.getByRole('group', { name: /Crop area/ });

async function enterCropMode(page: Page) {
  await wallpaperButton(page).click();
  await expect(cropButton(page)).toBeEnabled();
}

/** The dialog is up and past the moment in which it ignores taps meant for what lay under it. */
async function cropToTheDialog(page: Page) {
  await cropButton(page).click();
  await dialogTakesTaps(page);
}

/** Two finger taps on the middle of `target`, the second starting `gapMs` after the first. */
async function doubleTouchTap(context: BrowserContext, page: Page, target: Locator, gapMs: number) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await context.newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const first = Date.now();
  await tap();
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, gapMs - (Date.now() - first))));
  await tap();
}

async function areaRatio(page: Page): Promise<number> {
  const box = (await cropArea(page).boundingBox())!;
  return box.width / box.height;
}

test('a framed crop at the screen ratio is set on both screens', async ({ page }) => {
  await openFirstPicture(page);
  await enterCropMode(page);
  await expect(wallpaperButton(page)).toHaveCount(0);
  expect(await areaRatio(page)).toBeCloseTo(VIEWPORT_RATIO, 2);

  // Smaller by dragging the handle, smaller again by keyboard, then moved: the ratio stays.
  const before = (await cropArea(page).boundingBox())!;
  const handle = page.getByRole('slider', { name: 'Crop area size' });
  const grip = (await handle.boundingBox())!;
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  await page.mouse.move(grip.x - 80, grip.y - 160, { steps: 5 });
  await page.mouse.up();
  await handle.focus();
  await page.keyboard.press('ArrowLeft');
  await cropArea(page).focus();
  await page.keyboard.press('ArrowDown');
  const after = (await cropArea(page).boundingBox())!;
  expect(after.width).toBeLessThan(before.width - 60);
  expect(after.y).toBeGreaterThan(before.y);
  expect(await areaRatio(page)).toBeCloseTo(VIEWPORT_RATIO, 2);

  await cropToTheDialog(page);
  await page.getByRole('button', { name: 'Both', exact: true }).click();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  await expect(wallpaperButton(page)).toBeVisible();

  const home = await applied(page, 'home');
  const lock = await applied(page, 'lock');
  expect(home).toEqual(lock);
  expect(home!.type).toBe('image/png');
  expect(home!.width / home!.height).toBeCloseTo(VIEWPORT_RATIO, 2);
});

test('a picture that cannot be downloaded says to check the connection', async ({ page }) => {
  let viewerHasLoaded = false;
  await page.route('**/photogallery_1608762642_3215d7ab5f/file_1633379855394.jpg', async (route) => {
    // The viewer shows the picture; the wallpaper flow's own read of it finds no network.
    if (!viewerHasLoaded) {
      viewerHasLoaded = true;
      return route.continue();
    }
    return route.abort('internetdisconnected');
  });
  await openFirstPicture(page);
  await wallpaperButton(page).click();
  await expect(
    page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
  ).toBeVisible();
  await expect(cropButton(page)).toHaveCount(0);
  await expect(wallpaperButton(page)).toBeVisible();
});

test('a wallpaper service answering 0 shows "There was an error."', async ({ page }) => {
  await openFirstPicture(page, '&wallpaper=zero');
  await enterCropMode(page);
  await cropToTheDialog(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('There was an error.')).toBeVisible();
  expect(await applied(page, 'home')).toBeNull();
});

for (const [how, dismiss] of [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['the back action', (page: Page) => page.goBack()],
  ['a tap outside it', (page: Page) => page.mouse.click(12, 200)],
] as const) {
  test(`dismissing the location dialog with ${how} applies nothing and shows no snack bar`, async ({
    page,
  }) => {
    await openFirstPicture(page);
    await enterCropMode(page);
    await cropToTheDialog(page);
    await dismiss(page);
    await expect(locationDialog(page)).toHaveCount(0);
    await expect(wallpaperButton(page)).toBeVisible();
    // An apply would have started as the dialog closed; give its snack bar a frame to appear.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await applied(page, 'home')).toBeNull();
    expect(await applied(page, 'lock')).toBeNull();
  });
}

test('Close in crop mode returns to the pager without saving', async ({ page }) => {
  await openFirstPicture(page);
  await enterCropMode(page);
  // The location dialog is built, out of sight, while the crop is framed...
  await expect(page.locator('.quorvane-dialog')).toHaveCount(1);
  await expect(locationDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(wallpaperButton(page)).toBeVisible();
  await expect(cropButton(page)).toHaveCount(0);
  await expect(page.getByRole('group', { name: /^1 of 15$/ })).toBeVisible();
  // ...and goes with crop mode.
  await expect(page.locator('.quorvane-dialog')).toHaveCount(0);

  // Framed again: one dialog asks, and its answer is applied.
  await enterCropMode(page);
  await cropToTheDialog(page);
  await expect(locationDialog(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Lock screen' }).click();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  expect(await applied(page, 'lock')).not.toBeNull();
});

test('without the "Set wallpaper" dialog’s code the crop says so, and the next crop asks again', async ({
  page,
}) => {
  const pattern = '**/assets/LocationDialog-*.js';
  await page.route(pattern, (route) => route.abort());
  await openFirstPicture(page);
  await enterCropMode(page);
  await cropButton(page).click();
  await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
  await expect(cropButton(page)).toHaveCount(0);
  await expect(wallpaperButton(page)).toBeVisible();
  await expect(locationDialog(page)).toHaveCount(0);

  // The network is back: the next attempt fetches the dialog's code again.
  await page.unroute(pattern);
  await enterCropMode(page);
  await cropToTheDialog(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
});

test('the snack bar sits above the banner, never over it', async ({ page }) => {
  await page.goto('/?wallpaper=zero');
  await untilInterstitialLoaded(page);
  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'Imagee (86)' }).first().click();
  await enterCropMode(page);
  await cropToTheDialog(page);
  await page.getByRole('button', { name: 'Both', exact: true }).click();
  const snack = page.getByText('There was an error.');
  await expect(snack).toBeVisible();
  const banner = page.getByRole('region', { name: 'Advertisement' }).last();
  await expect(banner).toBeVisible();
  await expect
    .poll(async () => {
      const [s, b] = [await snack.boundingBox(), await banner.boundingBox()];
      return s && b ? s.y + s.height <= b.y : false;
    })
    .toBe(true);
});

// A double tap on SET AS WALLPAPER: crop mode comes up under the finger, its crop button where the
// wallpaper button was, and the second tap (begun before crop mode, or just after) must not crop.
for (const [when, secondTap] of [
  ['begun before crop mode shows', 'before'],
  ['as soon as crop mode shows', 'after'],
] as const) {
  test(`a second tap on SET AS WALLPAPER ${when} does not skip the framing`, async ({ page, context }) => {
    await openFirstPicture(page);
    const box = (await wallpaperButton(page).boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point] });
    // Polled by timer, so that the second tap comes within moments of what it waits for.
    const shown = (selector: string) =>
      page.waitForFunction((css) => document.querySelector(css) !== null, selector, { polling: 5 });
    const cropAreaShown = () => shown('.crop-mode [role="group"]');

    // The first tap, once the button takes taps; the second at the same spot.
    await wallpaperButton(page).tap();
    if (secondTap === 'before') {
      // The first tap has been taken (the picture is being read) before the second begins.
      await shown('.viewer-busy, .crop-mode');
      await touch('touchStart');
      await cropAreaShown();
      await touch('touchEnd');
    } else {
      await cropAreaShown();
      await touch('touchStart');
      await touch('touchEnd');
    }
    // Still framing: nothing was cropped, no dialog opened.
    await expect(cropArea(page)).toBeVisible();
    await expect(cropButton(page)).toBeEnabled();
    await expect(locationDialog(page)).toHaveCount(0);
    await expect(page.locator('.viewer-busy')).toHaveCount(0);
    // A tap of its own on the crop button crops.
    await cropToTheDialog(page);
  });
}

// A double tap on the crop button: the second tap lands on crop mode still leaving, on the viewer
// behind the progress indicator, or on the location dialog as it opens.
for (const gapMs of [50, 150, 320]) {
  test(`a second tap ${gapMs} ms after "Crop and set as wallpaper" changes nothing`, async ({
    page,
    context,
  }) => {
    await openFirstPicture(page);
    const picture = await page
      .locator('.viewer-page:not([aria-hidden]) img')
      .evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
    await enterCropMode(page);
    const handle = page.getByRole('slider', { name: 'Crop area size' });
    await handle.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowLeft');
    const framed = Number(await handle.getAttribute('aria-valuenow'));
    expect(framed).toBeLessThan(90);

    await doubleTouchTap(context, page, cropButton(page), gapMs);
    await dialogTakesTaps(page);
    await expect(cropButton(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Home screen' }).click();
    await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
    // What was set is the crop as framed (not a fresh, full-size frame), at the screen's ratio.
    const home = (await applied(page, 'home'))!;
    expect(home.width / home.height).toBeCloseTo(VIEWPORT_RATIO, 2);
    const largest = Math.min(picture.width, picture.height * VIEWPORT_RATIO);
    expect(home.width / largest).toBeCloseTo(framed / 100, 1);
  });
}

test('"Both" with a home screen that refuses says "There was an error."', async ({ page }) => {
  await openFirstPicture(page, '&wallpaperHome=zero');
  await enterCropMode(page);
  await cropToTheDialog(page);
  await page.getByRole('button', { name: 'Both', exact: true }).click();
  await expect(page.getByText('There was an error.')).toBeVisible();
  await expect(page.getByText('Wallpaper set', { exact: true })).toHaveCount(0);
  // The lock screen did take it; the home screen did not.
  expect(await applied(page, 'home')).toBeNull();
  expect(await applied(page, 'lock')).not.toBeNull();
});

test('the picture set as wallpaper is the one the title names, even while the pager moves', async ({
  page,
}) => {
  await openFirstPicture(page);
  // What the title says at the very moment the button takes the press.
  await page.evaluate(() => {
    const host = window as unknown as { titleAtPress?: string };
    document.addEventListener(
      'click',
      () => (host.titleAtPress ??= document.querySelector('.viewer-app-bar h1')?.textContent ?? ''),
      true,
    );
  });
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(120);
  await wallpaperButton(page).click();
  await expect(cropButton(page)).toBeVisible();
  const titleAtPress = await page.evaluate(
    () => (window as unknown as { titleAtPress?: string }).titleAtPress,
  );
  expect(titleAtPress).toMatch(/^Imagee/);
  await expect(page.locator('.crop-mode').getByRole('heading', { level: 1 })).toHaveText(titleAtPress!);
});
