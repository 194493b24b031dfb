import { expect, type Page, test } from '@playwright/test';

const FIRST_START = new Date('2026-03-02T09:00:00Z');
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const rateDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });

/**
 * Waits until the dialog has finished appearing: before that a tap outside it does nothing. Its
 * backdrop takes no taps until the entrance is over, which ends a moment after the dialog is fully
 * drawn (on a busy machine, some frames later).
 */
async function expectPresented(page: Page) {
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCSS('opacity', '1');
  await expect(page.locator('ion-alert ion-backdrop')).toHaveCSS('pointer-events', 'auto');
  return dialog;
}

/** Waits until this run has counted its start: from then on every frame checks the prompt. */
async function waitForLaunchCount(page: Page, launches: number) {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches')))
    .toBe(String(launches));
}

const aboutVersion = (page: Page) => page.getByText(/^version /i);

/** Opens the About screen: a new screen built, so a check of the prompt. */
async function openAbout(page: Page) {
  await page.getByRole('button', { name: 'About' }).click();
  await expect(aboutVersion(page)).toBeVisible();
}

/** Back to the dashboard, which is built again. */
async function goBack(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(aboutVersion(page)).toBeHidden();
}

async function openAboutAndReturn(page: Page) {
  await openAbout(page);
  await goBack(page);
}

/**
 * Sets the phone's clock to this long after the first start, the way it reads when the app is
 * opened again later. No timers fire on the way, and the frames of the last screen change are let
 * through first, so nothing checks the prompt until the test opens a screen.
 */
async function setClock(page: Page, sinceFirstStart: number) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.clock.setSystemTime(FIRST_START.getTime() + sinceFirstStart);
}

async function startApp(page: Page) {
  await page.clock.install({ time: FIRST_START });
  await page.goto('/?ads=fail');
  await waitForLaunchCount(page, 1);
}

test('the prompt comes a day after the first start, and "NO THANKS" is final', async ({ page }) => {
  await startApp(page);
  await openAboutAndReturn(page);
  await setClock(page, DAY - HOUR);
  await openAboutAndReturn(page);
  await expect(rateDialog(page)).toHaveCount(0);

  await setClock(page, DAY + HOUR);
  await page.getByRole('button', { name: /^Gallery 1\b/ }).click();
  const dialog = await expectPresented(page);
  await expect(dialog.getByText("It won't take more than a minute.", { exact: false })).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toBeHidden();

  await page.reload();
  await waitForLaunchCount(page, 2);
  await setClock(page, 8 * DAY);
  await openAboutAndReturn(page);
  await openAboutAndReturn(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a tap outside the prompt means "later": it returns two days on, and "RATE" opens the Play page', async ({
  page,
  context,
}) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Google Play</title>' }),
  );
  await startApp(page);
  await setClock(page, DAY + HOUR);
  await openAbout(page);
  const dialog = await expectPresented(page);

  // The backdrop, well below the dialog.
  await page.mouse.click(200, 880);
  await expect(dialog).toBeHidden();
  await goBack(page);
  await openAboutAndReturn(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await setClock(page, 3 * DAY + 2 * HOUR);
  await openAbout(page);
  await expectPresented(page);
  const storePage = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'RATE' }).click();
  expect((await storePage).url()).toBe(
    'https://play.google.com/store/apps/details?id=app.quorvane.wallpapers',
  );
  await expect(dialog).toBeHidden();
});
