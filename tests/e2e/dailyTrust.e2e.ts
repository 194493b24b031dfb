import { expect, type Page, test } from '@playwright/test';
import { seriousFindings } from './axe';
import { drawer, title } from './locators';

// What the daily change did, what it will do, a change now and a way back: the page as a person
// uses it, over the emulated phone, whose job keeps its status on the page's clock.

const GALLERY_6 = 'photogallery_1608762642_3215d7ab5f';
const GALLERY_6_ROUTE = `/${GALLERY_6}`;
/** The first pictures of Gallery 6, as favourite ids, with their titles. */
const PICTURES = [
  { id: `${GALLERY_6}/file_1633379855394.jpg`, title: 'Imagee (86)' },
  { id: `${GALLERY_6}/file_1633379848050.jpg`, title: 'Imagee (85)' },
  { id: `${GALLERY_6}/file_1633379840680.jpg`, title: 'Imagee (84)' },
] as const;

const dailySwitch = (page: Page) => page.getByRole('switch', { name: 'Change the wallpaper every day' });
const changeNow = (page: Page) => page.getByRole('button', { name: 'Change now' });
const setAgain = (page: Page) => page.getByRole('button', { name: /^Set again/ });
const history = (page: Page) => page.getByRole('region', { name: 'History' }).getByRole('listitem');
const lastLine = (page: Page) => page.getByText(/^Last change/);
const nextLine = (page: Page) => page.getByText(/^Next change/);

async function openDaily(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'Daily wallpaper' }).click();
  await expect(title(page)).toHaveText('Daily wallpaper');
  await expect(dailySwitch(page)).toBeVisible();
}

/** Loads the app (no interstitial: every ad load fails) and opens the daily wallpaper page. */
async function startOnDaily(page: Page, query = '') {
  await page.goto(`/?ads=fail${query}`);
  await openDaily(page);
}

/** Turns the daily change on for `source` and waits until the phone has it. */
async function turnOn(page: Page, source = 'Gallery 6', screen = 'Home screen') {
  await page.getByLabel('Pictures from').selectOption({ label: source });
  await page.getByRole('radio', { name: screen }).check();
  await dailySwitch(page).check();
  await expect(dailySwitch(page)).toBeEnabled();
  await expect(nextLine(page)).toBeVisible();
}

/** What the emulated phone recorded of its daily job. */
const recorded = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('quorvaneEmulator.dailyWallpaper') ?? 'null'));

/** A digest of the picture the emulated wallpaper service has on the home screen; null for none. */
const homeWallpaper = (page: Page) =>
  page.evaluate(async () => {
    const blob = (window as unknown as { quorvaneEmulator?: { wallpapers?: { home: Blob | null } } })
      .quorvaneEmulator?.wallpapers?.home;
    if (!blob) return null;
    const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  });

/** The titles in the History list, newest first. */
const historyTitles = async (page: Page) =>
  (await history(page).locator('.daily-row-title').allTextContents()).map((t) => t.trim());

/** Every picture set, newest first: the one the "Last change:" line names, then the History's. */
const changes = async (page: Page) => {
  const last = /, (Imagee \(\d+\)) on /.exec((await lastLine(page).textContent()) ?? '')?.[1];
  return [...(last ? [last] : []), ...(await historyTitles(page))];
};

/** A change is no longer under way: the page takes taps again. */
const notWorking = (page: Page) =>
  expect(page.getByRole('region', { name: 'What the phone did and will do' })).toHaveAttribute(
    'aria-busy',
    'false',
  );

/** Taps "Change now" and waits until the phone has made its change number `count`. */
async function changeOnce(page: Page, count: number) {
  await changeNow(page).click();
  await expect.poll(async () => (await recorded(page))?.history?.length).toBe(count);
  await notWorking(page);
}

/** Stores favourites before the app starts, as a restart would find them. */
const withFavourites = (page: Page, ids: readonly string[]) =>
  page.addInitScript((list) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('favourites', JSON.stringify(list));
  }, ids);

test('"Change now" sets the next picture, the history grows newest first, and "Set again" goes back', async ({
  page,
}) => {
  await startOnDaily(page);
  await turnOn(page);
  await expect(lastLine(page)).toHaveText('Last change: not yet');
  const next = await nextLine(page).textContent();
  expect(await homeWallpaper(page)).toBeNull();

  // Two quick taps are one change.
  await changeNow(page).dblclick();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  await expect(lastLine(page)).toHaveText(/^Last change: today at .+, Imagee \(86\) on the home screen$/);
  await notWorking(page);
  expect((await recorded(page)).history).toHaveLength(1);
  // The change the line tells of is not repeated below it.
  await expect(history(page)).toHaveCount(0);
  const first = await homeWallpaper(page);
  expect(first).not.toBeNull();

  await changeOnce(page, 2);
  await expect(lastLine(page)).toHaveText(/Imagee \(85\) on the home screen$/);
  expect(await historyTitles(page)).toEqual(['Imagee (86)']);
  const second = await homeWallpaper(page);
  expect(second).not.toBe(first);
  // The next run keeps its time.
  await expect(nextLine(page)).toHaveText(next!);

  // The way back: the first row's picture, set again, is the wallpaper once more.
  await setAgain(page).first().click();
  await expect(lastLine(page)).toHaveText(/Imagee \(86\) on the home screen$/);
  await expect(history(page)).toHaveCount(2);
  expect(await changes(page)).toEqual(['Imagee (86)', 'Imagee (85)', 'Imagee (86)']);
  expect(await homeWallpaper(page)).toBe(first);

  // What the phone keeps is what the page shows after a restart.
  await page.reload();
  await openDaily(page);
  await expect(history(page)).toHaveCount(2);
  expect(await changes(page)).toEqual(['Imagee (86)', 'Imagee (85)', 'Imagee (86)']);
});

test('"Shuffle" shows each picture once a round, not in the list\'s order', async ({ page }) => {
  // The page's random numbers are the test's: the same rounds every run.
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
  await withFavourites(
    page,
    PICTURES.map((p) => p.id),
  );
  await startOnDaily(page);
  await page.getByRole('radio', { name: 'Shuffle' }).check();
  await turnOn(page, 'Favourites');
  await expect.poll(async () => (await recorded(page))?.schedule?.order).toBe('shuffle');
  for (let count = 1; count <= 6; count++) await changeOnce(page, count);

  await expect(history(page)).toHaveCount(5);
  const shown = (await changes(page)).reverse();
  const titles = PICTURES.map((p) => p.title).sort();
  expect([...shown.slice(0, 3)].sort()).toEqual(titles);
  expect([...shown.slice(3, 6)].sort()).toEqual(titles);
  // In turn would be the favourites' own order, round after round.
  expect(shown.slice(0, 3)).not.toEqual(PICTURES.map((p) => p.title));
  expect(shown[3]).not.toBe(shown[2]);
});

test('a wallpaper service that refuses: the snack bar and "Last change failed:" say so', async ({ page }) => {
  await startOnDaily(page, '&wallpaper=error');
  await turnOn(page);
  await changeNow(page).click();
  await expect(page.getByText('There was an error.')).toBeVisible();
  await expect(lastLine(page)).toHaveText(
    /^Last change failed: today at .+, the wallpaper service refused Imagee \(86\)$/,
  );
  await expect(history(page)).toHaveCount(0);
  await notWorking(page);
});

test.describe('on the phone’s clock', () => {
  test.use({ timezoneId: 'UTC' });
  const at = (hour: number, minute = 0) => Date.UTC(2027, 0, 4, hour, minute);

  test('a favourite added after a missed run leaves "Next change:" where it was', async ({ page }) => {
    await page.clock.install({ time: at(7) });
    await withFavourites(page, [PICTURES[0].id]);
    // The phone holds the job back, as it may to save battery.
    await startOnDaily(page, '&dailyRun=held');
    await turnOn(page, 'Favourites');
    await expect(nextLine(page)).toHaveText('Next change: today at 8:00 AM');

    // 09:00: the 08:00 run has not happened; a favourite is added in the viewer.
    await page.clock.fastForward('02:00:00');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: /^Gallery 6,/ }).click();
    await page
      .getByRole('button', { name: /^Imagee \(85\)/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Favourite', exact: true }).click();
    await expect(page.getByText('Added to favourites')).toBeVisible();
    await expect.poll(async () => (await recorded(page))?.schedule?.pictures?.length).toBe(2);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(title(page)).toHaveText('Gallery 6');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(title(page)).toHaveText('Dashboard');

    await openDaily(page);
    await expect(nextLine(page)).toHaveText('Next change: today at 8:00 AM, as soon as the phone allows');
    await expect(lastLine(page)).toHaveText(
      'Last change failed: today at 8:00 AM, the phone postponed it to save battery',
    );
    expect((await recorded(page)).nextRunAt).toBe(at(8));
  });

  test('the job runs at its time: the page shows what it set, and the next day’s run', async ({ page }) => {
    await page.clock.install({ time: at(7, 59) });
    await startOnDaily(page);
    await turnOn(page);
    await expect(nextLine(page)).toHaveText('Next change: today at 8:00 AM');
    await page.clock.fastForward('01:00');
    // The phone has run the job; the page, still open, reads its status again a little later.
    await expect.poll(async () => (await recorded(page))?.history?.length).toBe(1);
    await page.clock.runFor(60_000);
    await expect(lastLine(page)).toHaveText('Last change: today at 8:00 AM, Imagee (86) on the home screen');
    await expect(nextLine(page)).toHaveText('Next change: tomorrow at 8:00 AM');
  });

  test('settings that say on with no job on the phone (a restore) are handed to it again', async ({
    page,
  }) => {
    await page.clock.install({ time: at(7) });
    // The preferences came back from a backup; the phone's scheduler did not.
    await page.addInitScript((source) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const settings = { enabled: true, source, location: 'lockScreen', hour: 8, minute: 0 };
      localStorage.setItem('dailyWallpaper', JSON.stringify(settings));
    }, GALLERY_6_ROUTE);
    await page.goto('/?ads=fail');
    // Once start has settled, with no touch to hurry it.
    await expect
      .poll(async () => (await recorded(page))?.schedule, { timeout: 15_000 })
      .toMatchObject({ hour: 8, minute: 0, wallpaperLocation: 2 });
    expect((await recorded(page)).nextRunAt).toBe(at(8));
    await openDaily(page);
    await expect(dailySwitch(page)).toBeChecked();
    await expect(nextLine(page)).toHaveText('Next change: today at 8:00 AM');
  });
});

test('settings that could not be read at start are not written over with the defaults', async ({ page }) => {
  const saved = { enabled: true, source: GALLERY_6_ROUTE, location: 'lockScreen', hour: 21, minute: 30 };
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('dailyWallpaper', JSON.stringify(value));
    }
    // The first read of the settings fails, as a busy store may.
    const getItem = Storage.prototype.getItem;
    let failed = false;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'dailyWallpaper' && !failed) {
        failed = true;
        throw new DOMException('The storage is busy', 'UnknownError');
      }
      return getItem.call(this, key);
    };
  }, saved);
  await startOnDaily(page);
  await page.getByRole('radio', { name: 'Both' }).check();
  await expect
    .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('dailyWallpaper')))!))
    .toMatchObject({ ...saved, location: 'both' });
  await expect(dailySwitch(page)).toBeChecked();
});

test('a phone that may hold the job back says so, and opens its battery settings', async ({ page }) => {
  const note = 'Your phone may delay the daily change to save battery.';
  await startOnDaily(page);
  await turnOn(page);
  await expect(page.getByText(note)).toHaveCount(0);

  await startOnDaily(page, '&batteryOptimized=1');
  await expect(page.getByText(note)).toBeVisible();
  await page.getByRole('button', { name: 'Battery settings' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { quorvaneEmulator: { batterySettingsOpened: number } }).quorvaneEmulator
            .batterySettingsOpened,
      ),
    )
    .toBe(1);

  // The whole page, with its history, for a screen reader.
  await changeOnce(page, 1);
  await changeOnce(page, 2);
  await expect(setAgain(page)).toHaveCount(1);
  expect(await seriousFindings(page)).toEqual([]);
});

test('the page is drawn for its dark colours, and says what happens with no favourites', async ({ page }) => {
  await startOnDaily(page);
  // The browser's own parts of the time field and the radios follow the page's scheme.
  for (const control of [page.getByLabel('Time of day'), page.getByRole('radio', { name: 'Lock screen' })]) {
    expect(await control.evaluate((e) => getComputedStyle(e).colorScheme)).toBe('dark');
  }
  await page.getByLabel('Pictures from').selectOption({ label: 'Favourites' });
  await dailySwitch(page).check();
  await expect(dailySwitch(page)).toBeEnabled();
  await expect(
    page.getByText('On, but there are no favourites yet: nothing changes until there are.'),
  ).toBeVisible();
  await expect(page.getByText(/^Every day at about/)).toHaveCount(0);
  await expect(changeNow(page)).toBeDisabled();
});
