import { expect, type Page, test } from '@playwright/test';
import { applied } from './emulatedPhone';
import { drawer, title } from './locators';

const GALLERY_6 = 'public/downloaded_assets/photogallery_1608762642_3215d7ab5f/';

const dailySwitch = (page: Page) => page.getByRole('switch', { name: 'Change the wallpaper every day' });
const sourceField = (page: Page) => page.getByLabel('Pictures from');
const timeField = (page: Page) => page.getByLabel('Time of day');

/** Opens the daily wallpaper page from the drawer, as a person would. */
async function openDaily(page: Page, query = '') {
  // No interstitial in the way: every ad load fails.
  await page.goto(`/?ads=fail${query}`);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Daily wallpaper' }).click();
  await expect(title(page)).toHaveText('Daily wallpaper');
  await expect(dailySwitch(page)).toBeVisible();
}

/** What the emulated phone recorded of its daily job. */
const recorded = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quorvaneEmulator.dailyWallpaper') ?? 'null'));

/** Turns the daily change on for Gallery 6 on `screen`, and waits until the phone has it. */
async function scheduleGallery6(page: Page, screen: 'Home screen' | 'Lock screen' | 'Both') {
  await sourceField(page).selectOption({ label: 'Gallery 6' });
  await page.getByRole('radio', { name: screen }).check();
  await dailySwitch(page).check();
  await expect(dailySwitch(page)).toBeEnabled();
  await expect.poll(async () => (await recorded(page))?.schedule?.pictures?.[0]).toContain(GALLERY_6);
}

test('the settings reach the phone and are still there after a restart', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openDaily(page);
  await expect(dailySwitch(page)).not.toBeChecked();
  await expect(page.getByText('Off', { exact: true })).toBeVisible();

  await timeField(page).fill('21:30');
  await scheduleGallery6(page, 'Lock screen');
  await expect(
    page.getByText('Every day at about 9:30 PM, the next picture of Gallery 6 on the lock screen.'),
  ).toBeVisible();
  const { schedule } = await recorded(page);
  expect(schedule).toMatchObject({ hour: 21, minute: 30, wallpaperLocation: 2 });
  expect(schedule.pictures).toHaveLength(15);

  // Through the coordinator as its own kind; turning it on is reported with source and screen.
  await expect.poll(() => lines).toContain('Flurry logEvent ["v3-navigation",{"to":"DailyWallpaperScreen"}]');
  await expect
    .poll(() => lines)
    .toContain(
      'Flurry logEvent ["v3-daily-wallpaper",{"state":"on","source":"Gallery 6","screen":"lockScreen"}]',
    );

  await page.reload();
  await openDaily(page);
  await expect(dailySwitch(page)).toBeChecked();
  await expect(sourceField(page)).toHaveValue(/photogallery_1608762642_3215d7ab5f/);
  await expect(page.getByRole('radio', { name: 'Lock screen' })).toBeChecked();
  await expect(timeField(page)).toHaveValue('21:30');

  await dailySwitch(page).uncheck();
  await expect.poll(async () => (await recorded(page)).schedule).toBeNull();
  await expect(page.getByText('Off', { exact: true })).toBeVisible();
  await expect
    .poll(() => lines)
    .toContain(
      'Flurry logEvent ["v3-daily-wallpaper",{"state":"off","source":"Gallery 6","screen":"lockScreen"}]',
    );
});

test('a changed screen or time while on is handed to the phone at once', async ({ page }) => {
  await openDaily(page);
  await scheduleGallery6(page, 'Home screen');
  await page.getByRole('radio', { name: 'Both' }).check();
  await timeField(page).fill('06:05');
  await expect
    .poll(async () => (await recorded(page)).schedule)
    .toMatchObject({
      hour: 6,
      minute: 5,
      wallpaperLocation: 3,
    });
});

/** Runs the phone's job once, as at the chosen time, and answers how it went. */
async function runJob(page: Page) {
  await page.goto('/?ads=fail&dailyRun=now');
  const outcome = await page.waitForFunction(
    () =>
      (window as unknown as { quorvaneEmulator?: { dailyRunOutcome?: unknown } }).quorvaneEmulator
        ?.dailyRunOutcome,
  );
  return (await outcome.jsonValue()) as { kind: string; picture?: string; index?: number };
}

const assetSize = (page: Page, path: string) =>
  page.evaluate(
    async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return { width: bitmap.width, height: bitmap.height };
    },
    `/${path.replace(/^public\//, '')}`,
  );

/** Whether row 0 of the home screen's picture holds the pixels of row `row` of the asset. */
const sameRow = (page: Page, path: string, row: number) =>
  page.evaluate(
    async ({ url, row }) => {
      const surface = (window as unknown as { quorvaneEmulator: { wallpapers: Record<string, Blob> } })
        .quorvaneEmulator;
      const pixels = async (blob: Blob, y: number) => {
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, 1);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, -y);
        return Array.from(context.getImageData(0, 0, bitmap.width, 1).data);
      };
      const set = await pixels(surface.wallpapers.home!, 0);
      const source = await pixels(await (await fetch(url)).blob(), row);
      const above = await pixels(await (await fetch(url)).blob(), row - 40);
      const differs = (a: number[], b: number[]) => a.some((v, i) => Math.abs(v - b[i]!) > 2);
      return !differs(set, source) && differs(set, above);
    },
    { url: `/${path.replace(/^public\//, '')}`, row },
  );

test.describe('on a screen wider than the pictures', () => {
  // 3:4, where the packaged pictures are phone-tall: the job must cut off their top and foot.
  test.use({ viewport: { width: 600, height: 800 } });

  test('the job sets the next picture, centre-cropped to the screen, on both screens, and goes on from there', async ({
    page,
  }) => {
    await openDaily(page);
    await scheduleGallery6(page, 'Both');
    const { schedule } = await recorded(page);

    const first = await runJob(page);
    expect(first).toEqual({ kind: 'set', picture: schedule.pictures[0], index: 0 });
    const original = await assetSize(page, schedule.pictures[0]);
    for (const screen of ['home', 'lock'] as const) {
      const set = await applied(page, screen);
      // The whole width, and as much height as the screen's proportions take, from the middle.
      expect(set).toMatchObject({ width: original.width, height: Math.round((original.width * 800) / 600) });
    }

    // From the middle: the set picture's first row is the original's row (1920 − 1440) / 2.
    const offset = (original.height - Math.round((original.width * 800) / 600)) / 2;
    expect(await sameRow(page, schedule.pictures[0], Math.floor(offset))).toBe(true);

    const second = await runJob(page);
    expect(second).toEqual({ kind: 'set', picture: schedule.pictures[1], index: 1 });
  });

  test('with the daily change off, the job sets nothing', async ({ page }) => {
    expect(await runJob(page)).toEqual({ kind: 'idle' });
    expect(await applied(page, 'home')).toBeNull();
  });
});

test('a wallpaper service that refuses keeps the job on the same picture', async ({ page }) => {
  await openDaily(page);
  await scheduleGallery6(page, 'Home screen');
  await page.goto('/?ads=fail&dailyRun=now&wallpaper=zero');
  await page.waitForFunction(
    () =>
      (window as unknown as { quorvaneEmulator?: { dailyRunOutcome?: unknown } }).quorvaneEmulator
        ?.dailyRunOutcome,
  );
  expect((await recorded(page)).lastIndex).toBe(-1);
  expect((await runJob(page)).index).toBe(0);
});

test('iOS has no daily wallpaper in the drawer', async ({ page }) => {
  await page.goto('/?ads=fail&platform=ios');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page).getByRole('button', { name: 'Gallery 6' })).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: 'Daily wallpaper' })).toHaveCount(0);
});
