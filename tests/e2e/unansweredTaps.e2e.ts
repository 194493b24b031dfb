import { expect, type Page, test } from '@playwright/test';
import { applied } from './emulatedPhone';
import {
  backButton,
  cells,
  dialogTakesTaps,
  drawer,
  locationDialog,
  tile,
  title,
  wallpaperButton,
  zoomButton,
} from './locators';

// Taps that used to get no answer at all: each now ends in something the user can see and a
// screen that takes the next tap.

const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });

test('a wallpaper service that never answers gives up after 30 s with "There was an error."', async ({
  page,
}) => {
  // The time limit is passed on the page's clock, not waited for.
  await page.clock.install();
  await page.goto('/?ads=fail&wallpaperHome=never');
  await tile(page, 'Gallery 6').click();
  await page.getByRole('button', { name: 'Imagee (86)' }).first().click();
  await wallpaperButton(page).click();
  await cropButton(page).click();
  await dialogTakesTaps(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(locationDialog(page)).toHaveCount(0);
  await expect(cropButton(page)).toHaveCount(0);

  // Meanwhile the viewer waits for the answer and takes no taps.
  await page.clock.fastForward(29_000);
  await expect(page.getByText('There was an error.')).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(page.getByText('There was an error.')).toBeVisible();
  expect(await applied(page, 'home')).toBeNull();

  // The buttons work again: a second run reaches crop mode, and the zoom button zooms.
  await wallpaperButton(page).click();
  await expect(cropButton(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await zoomButton(page).click();
  await expect(zoomButton(page)).toHaveCount(0);
});

test('a picture whose viewer cannot be fetched says so, and the next tap fetches it again', async ({
  page,
}) => {
  const viewerCode = '**/assets/PictureViewerScreen-*.js';
  await page.route(viewerCode, (route) => route.abort());
  await page.goto('/?ads=fail');
  await tile(page, 'Gallery 6').click();
  // A second tap while the first is still being fetched shares its outcome: one message.
  await cells(page).first().click();
  await cells(page).nth(1).click();
  await expect(page.getByText('The picture could not be opened.')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(title(page)).toHaveText('Gallery 6');

  await page.unroute(viewerCode);
  await cells(page).first().click();
  await expect(title(page)).toHaveText('Imagee (86)');
  await expect(wallpaperButton(page)).toBeVisible();
});

test('with the network gone, a picture whose viewer did not arrive still says so', async ({ page }) => {
  await page.route('**/assets/PictureViewerScreen-*.js', (route) => route.abort());
  // The grid fetches the snack bar's code ahead, while the user looks at it.
  const snackBarCode = page.waitForResponse(/\/assets\/snackBarToast-.*\.js$/);
  await page.goto('/?ads=fail');
  await tile(page, 'Gallery 6').click();
  await expect(cells(page)).toHaveCount(15);
  await snackBarCode;
  await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));
  await cells(page).first().click();
  await expect(page.getByText('The picture could not be opened.')).toBeVisible();
  await expect(title(page)).toHaveText('Gallery 6');
});

test('Back tapped while a picture opens goes back, as the system back action does', async ({
  page,
  context,
}) => {
  await page.goto('/?ads=fail');
  await tile(page, 'Gallery 6').click();
  await expect(cells(page)).toHaveCount(15);
  const back = (await backButton(page).boundingBox())!;
  // The viewer's slide in is slowed right down, so that the tap surely comes while it moves.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await cells(page).first().click();
  await expect(page.getByRole('heading', { name: 'Imagee (86)' })).toHaveCount(1);
  await expect(page.locator('.page-stack-moving')).toHaveCount(1);
  await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

  await expect(page.getByRole('heading', { name: 'Imagee (86)' })).toHaveCount(0);
  await expect(title(page)).toHaveText('Gallery 6');
  await expect(wallpaperButton(page)).toHaveCount(0);
  // The grid takes taps again.
  await cells(page).nth(1).click();
  await expect(title(page)).toHaveText('Imagee (85)');
});

for (const [how, close] of [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['the back action', (page: Page) => page.goBack()],
] as const) {
  test(`the menu button tapped while ${how} closes the drawer opens it again`, async ({ page, context }) => {
    await page.goto('/?ads=fail');
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    const box = (await menuButton.boundingBox())!;
    // The drawer's panel moves with its entries: an entry wholly in sight means it is all the way open.
    const entry = drawer(page).getByRole('button', { name: 'Gallery 3' });
    await menuButton.click();
    await expect(entry).toBeVisible();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
    await expect(entry).toBeInViewport({ ratio: 1 });

    // The closing slide is slowed right down, so that the tap surely comes while it moves.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await close(page);
    await expect(entry).not.toBeInViewport({ ratio: 1 });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

    await expect(entry).toBeInViewport({ ratio: 1 });
    await expect(entry).toBeVisible();
    // Open for good: the back action closes it, and the app is still there.
    await page.goBack();
    await expect(entry).not.toBeInViewport();
    await expect(title(page)).toHaveText('Dashboard');
  });
}
