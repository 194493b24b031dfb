import { expect, type Page, test } from '@playwright/test';
import { emulateInsets, type Insets, phoneInsets } from './insets';
import { drawer, title } from './locators';

// The page brings the dashboard's first frame in its HTML: it is drawn before the app's code has
// arrived, and the app takes its place once attached.

/** The frame from the HTML, before the app attaches. */
const frame = (page: Page) => page.locator('#launch-screen');

/** Holds the app's entry script back until the function returned is called. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Every picture in `scope` has loaded and the page's fonts are in: nothing more will be drawn. The
 * frame from the HTML has the four tiles a phone shows (it leaves out what lies below any screen's
 * fold); the app has all six.
 */
async function pictureComplete(page: Page, scope: string) {
  await page.waitForFunction((selector) => {
    const images = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)];
    return (
      images.length >= 4 &&
      images.every((img) => img.complete && img.naturalWidth > 0) &&
      document.fonts.status === 'loaded'
    );
  }, scope);
}

const phones: { phone: string; query: string; hideAdCard: boolean; insets?: Insets }[] = [
  // A phone too old for the ads SDK: the native-ad card stays the empty frame the HTML has.
  { phone: 'Android', query: '?androidApi=19', hideAdCard: false },
  {
    phone: 'Android with its system bars',
    query: '?androidApi=19',
    hideAdCard: false,
    insets: phoneInsets.android,
  },
  // Ads run on every iPhone: the ad's own view joins the card just after the first frame, so the
  // comparison ends above the card.
  { phone: 'iOS with its system bars', query: '?platform=ios', hideAdCard: true, insets: phoneInsets.iphone },
];
for (const { phone, query, hideAdCard, insets } of phones) {
  test(`on ${phone}, the dashboard the HTML draws is the one the app draws, pixel for pixel`, async ({
    context,
    page,
  }) => {
    if (insets) await emulateInsets(context, page, insets);
    const release = await holdTheApp(page);
    await page.goto(`/${query}`, { waitUntil: 'commit' });
    await expect(frame(page).getByText('Dashboard')).toBeVisible();
    await pictureComplete(page, '#launch-screen');
    const viewport = page.viewportSize()!;
    const card = (await frame(page).locator('.native-ad-card').boundingBox())!;
    const clip = { x: 0, y: 0, width: viewport.width, height: hideAdCard ? card.y - 1 : viewport.height };
    const fromHtml = await page.screenshot({ clip });

    release();
    await expect(frame(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Dashboard');
    await pictureComplete(page, '#root');
    const fromApp = await page.screenshot({ clip });

    if (!fromApp.equals(fromHtml)) {
      await test.info().attach('from the HTML', { body: fromHtml, contentType: 'image/png' });
      await test.info().attach('from the app', { body: fromApp, contentType: 'image/png' });
    }
    expect(fromApp.equals(fromHtml)).toBe(true);
  });
}

test('the iOS frame centres the title, the Android frame does not', async ({ page }) => {
  await holdTheApp(page);
  /** Where the middle of the title's text is drawn. */
  const titleMiddle = async (query: string) => {
    await page.goto(`/${query}`, { waitUntil: 'commit' });
    const heading = frame(page).getByText('Dashboard');
    await expect(heading).toBeVisible();
    return heading.evaluate((h) => {
      const text = document.createRange();
      text.selectNodeContents(h);
      const box = text.getBoundingClientRect();
      return box.x + box.width / 2;
    });
  };
  const width = page.viewportSize()!.width;
  expect(await titleMiddle('?platform=ios')).toBeCloseTo(width / 2, 0);
  expect(await titleMiddle('?platform=android')).toBeLessThan(width / 3);
});

test('the start shifts nothing on the screen, from the HTML to the app', async ({ page }) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(frame(page)).toHaveCount(0);
  await pictureComplete(page, '#root');
  // The native ad has been drawn in its card too.
  await expect(page.getByRole('region', { name: 'Sponsored' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
});

test.describe('a tap on the frame before the app is attached', () => {
  const cases = [
    {
      what: 'on a tile opens its gallery once the app is attached',
      control: 'Gallery 3',
      outcome: async (page: Page) => await expect(title(page)).toHaveText('Gallery 3'),
    },
    {
      what: 'on the menu button opens the drawer once the app is attached',
      control: 'Open navigation menu',
      outcome: async (page: Page) => await expect(drawer(page)).toBeVisible(),
    },
  ];
  for (const { what, control, outcome } of cases) {
    test(what, async ({ page }) => {
      const release = await holdTheApp(page);
      await page.goto('/?ads=fail', { waitUntil: 'commit' });
      const target =
        control === 'Open navigation menu'
          ? frame(page).locator(`button[aria-label="${control}"]`)
          : frame(page).getByText(control, { exact: true });
      await target.tap();
      // Nothing of the app's yet: the frame is still there, and it is the only dashboard.
      await expect(frame(page)).toBeVisible();
      expect(page.url()).toMatch(/\?ads=fail$/);

      release();
      await outcome(page);
    });
  }

  test('is kept once: two taps on a tile open one gallery page', async ({ page }) => {
    const release = await holdTheApp(page);
    await page.goto('/?ads=fail', { waitUntil: 'commit' });
    const tile = frame(page).getByText('Gallery 2', { exact: true });
    await tile.tap();
    await tile.tap();
    release();
    await expect(title(page)).toHaveText('Gallery 2');
    // Back leads to the dashboard straight away: there is no second gallery page under the first.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(title(page)).toHaveText('Dashboard');
  });
});

test('the frame does not scroll before the app is attached, so the app takes over at the same place', async ({
  context,
  page,
}) => {
  await holdTheApp(page);
  await page.goto('/?ads=fail', { waitUntil: 'commit' });
  await expect(frame(page).getByText('Gallery 1', { exact: true })).toBeVisible();
  const cdp = await context.newCDPSession(page);
  // A finger's flick up the screen, then the mouse wheel.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 200,
    y: 700,
    yDistance: -400,
    gestureSourceType: 'touch',
  });
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 400);
  const offset = await frame(page)
    .locator('.dashboard-scroll')
    .evaluate((scroller) => scroller.scrollTop);
  expect(offset).toBe(0);
});
