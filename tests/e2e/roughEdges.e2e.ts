import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  backButton,
  dialogTakesTaps,
  drawer,
  interstitial,
  nativeAd,
  tile,
  title,
  wallpaperButton,
} from './locators';

const heart = (page: Page) => page.getByRole('button', { name: 'Favourite', exact: true });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

async function openFromDrawer(page: Page, link: string) {
  await menuButton(page).click();
  await drawer(page).getByRole('button', { name: link }).click();
  await expect(title(page)).toHaveText(link);
}

async function openPicture(page: Page, gallery: string, picture: string) {
  await tile(page, gallery).click();
  await expect(title(page)).toHaveText(gallery);
  await page.getByRole('button', { name: picture }).first().click();
  await expect(title(page)).toHaveText(picture);
}

/** A finger drawn across the screen from `from` to `to` at height `y`, with real touch events. */
async function touchSwipe(context: BrowserContext, page: Page, from: number, to: number, y: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    const x = from + ((to - from) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a settings page opened from the drawer has no interstitial before it; a gallery still does', async ({
  page,
}) => {
  // The reporting service answers with nothing special: ads stay enabled.
  await page.route('https://reports.quorvane.app/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.goto('/');
  // The card's ad is asked for after the interstitial: with it on screen, both have loaded.
  await expect(nativeAd(page).getByText('Test ad', { exact: true })).toBeVisible();

  await openFromDrawer(page, 'Daily wallpaper');
  await expect(interstitial(page)).toHaveCount(0);

  // The interstitial was ready all along: the first gallery opened now shows it.
  await backButton(page).click();
  await expect(title(page)).toHaveText('Dashboard');
  await tile(page, 'Gallery 1').click();
  await expect(interstitial(page)).toBeVisible();
});

for (const where of ['the grid', 'the first picture of the viewer'] as const) {
  test(`a swipe to the right on ${where} stays in the app, not the browser's history`, async ({
    page,
    context,
  }) => {
    // Something to go back to: a page the browser showed before the app.
    await page.goto('/?ads=fail');
    await expect(title(page)).toHaveText('Dashboard');
    await tile(page, 'Gallery 1').click();
    await expect(title(page)).toHaveText('Gallery 1');
    const first = page.getByRole('button', { name: /^Imagee/ }).first();
    await expect(first).toBeVisible();
    const name = (await first.getAttribute('aria-label'))!.split(',')[0]!;
    if (where !== 'the grid') {
      await first.click();
      await expect(title(page)).toHaveText(name);
    }
    const expected = where === 'the grid' ? 'Gallery 1' : name;
    const url = page.url();
    await page.evaluate(() => {
      const w = window as unknown as { historySteps: number };
      w.historySteps = 0;
      window.addEventListener('popstate', () => w.historySteps++);
    });

    // Well away from the edge, where a drawer or a page's swipe back could start.
    await touchSwipe(context, page, 150, 400, 500);
    // The browser goes back through its history as the finger lifts; two frames later the page
    // has heard of it, when it does.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );

    expect(await page.evaluate(() => (window as unknown as { historySteps: number }).historySteps)).toBe(0);
    expect(page.url()).toBe(url);
    await expect(title(page)).toHaveText(expected);
  });
}

test('the open drawer lies over a snack bar', async ({ page }) => {
  // The snack bar stays up while the test walks to the drawer, however busy the machine is.
  await page.addInitScript(() => {
    const setTimeoutBefore = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      setTimeoutBefore(handler, ms === 4000 ? 600_000 : ms, ...rest)) as typeof window.setTimeout;
  });
  await page.goto('/?ads=fail');
  await openPicture(page, 'Gallery 6', 'Imagee (86)');
  await heart(page).click();
  await heart(page).click();
  const snackBar = page.getByText('Removed from favourites');
  await expect(snackBar).toBeVisible();
  await backButton(page).click();
  await expect(title(page)).toHaveText('Gallery 6');
  await backButton(page).click();
  await expect(title(page)).toHaveText('Dashboard');
  await expect(snackBar).toBeVisible();

  const opened = page.evaluate(
    () => new Promise((done) => document.addEventListener('ionDidOpen', done, { once: true })),
  );
  await menuButton(page).click();
  await opened;
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeVisible();
  // Where the snack bar and the About entry overlap, the drawer is on top.
  const hit = await page.evaluate(() => {
    const bar = document.querySelector('ion-toast.snack-bar')!.shadowRoot!.querySelector('.toast-wrapper')!;
    const entry = [...document.querySelectorAll('ion-menu .drawer-footer ion-item')].at(-1)!;
    const a = bar.getBoundingClientRect();
    const b = entry.getBoundingClientRect();
    const top = Math.max(a.top, b.top);
    const bottom = Math.min(a.bottom, b.bottom);
    const left = Math.max(a.left, b.left);
    const right = Math.min(a.right, b.right);
    const overlap = bottom > top && right > left;
    const el = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return {
      overlap,
      inDrawer: el?.closest('ion-menu') !== null,
      onSnackBar: el?.closest('ion-toast') !== null,
    };
  });
  expect(hit).toEqual({ overlap: true, inDrawer: true, onSnackBar: false });

  // Closed, the drawer leaves the snack bar in sight again.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  const again = await page.evaluate(() => {
    const bar = document.querySelector('ion-toast.snack-bar')!.shadowRoot!.querySelector('.toast-wrapper')!;
    const box = bar.getBoundingClientRect();
    return (
      document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('ion-toast') !==
      null
    );
  });
  expect(again).toBe(true);
});

test('"Undo" after "Added to favourites" puts the list back as it was', async ({ page }) => {
  // One favourite already: the first picture of Gallery 6.
  const before = JSON.stringify(['photogallery_1608762642_3215d7ab5f/file_1633379855394.jpg']);
  await page.goto('/?ads=fail');
  await page.evaluate((value) => localStorage.setItem('favourites', value), before);
  await page.reload();
  await openPicture(page, 'Gallery 6', 'Imagee (85)');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');

  await heart(page).click();
  await expect(page.getByText('Added to favourites')).toBeVisible();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Undo' }).click();

  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('Added to favourites')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('favourites'))).toBe(before);
  await backButton(page).click();
  await backButton(page).click();
  await openFromDrawer(page, 'Favourites');
  const favourites = page.getByRole('button', { name: /^Imagee/ });
  await expect(favourites).toHaveCount(1);
  await expect(favourites).toHaveAccessibleName(/^Imagee \(86\),/);

  // Removing has nothing to undo: the heart takes it back.
  await favourites.click();
  await heart(page).click();
  await expect(page.getByText('Removed from favourites')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
});

test('the "Set wallpaper" dialog rings keyboard focus in the app\'s own colour', async ({ page }) => {
  await page.goto('/?ads=fail');
  await openPicture(page, 'Gallery 6', 'Imagee (86)');
  await wallpaperButton(page).click();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  await crop.click();
  await dialogTakesTaps(page);

  await page.keyboard.press('Tab');
  const option = page.getByRole('button', { name: 'Home screen' });
  await expect(option).toBeFocused();
  // The app's primary colour, #48c7a9; not Ionic's default blue.
  await expect(option).toHaveCSS('outline-color', 'rgb(72, 199, 169)');
  await expect(option).toHaveCSS('outline-style', 'solid');
});

test.describe('Escape goes back from every page with a Back button', () => {
  const pages: [string, (page: Page) => Promise<void>][] = [
    ['a gallery grid', (page) => tile(page, 'Gallery 2').click()],
    ['About', (page) => page.getByRole('button', { name: 'About' }).click()],
    ['Daily wallpaper', (page) => openFromDrawer(page, 'Daily wallpaper')],
  ];
  for (const [name, open] of pages) {
    test(name, async ({ page }) => {
      await page.goto('/?ads=fail');
      await expect(title(page)).toHaveText('Dashboard');
      await open(page);
      await expect(backButton(page)).toBeVisible();
      await expect(title(page)).not.toHaveText('Dashboard');
      await page.keyboard.press('Escape');
      await expect(title(page)).toHaveText('Dashboard');
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    });
  }
});
