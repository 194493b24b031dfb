import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { backButton, shareButton, title, wallpaperButton, zoomButton } from './locators';

const currentPicture = (page: Page) => page.locator('.viewer-page:not([aria-hidden]) img');
const viewerBackground = (page: Page) =>
  page.locator('.viewer').evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Opens Gallery 1 and taps its 7th cell ("Imagee (5)"); the 8th is "Imagee (4)". Notes every full
 * picture the page fetches.
 */
async function openSeventhPicture(page: Page, query = '') {
  const fullPictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/downloaded_assets/')) fullPictures.push(path);
  });
  // Galleries opened from the dashboard would otherwise be preceded by a test interstitial.
  await page.goto(`/?ads=fail${query}`);
  await page.getByRole('button', { name: /^Gallery 1,/ }).click();
  await page
    .getByRole('button', { name: /^Imagee/ })
    .nth(6)
    .click();
  await expect(title(page)).toHaveText('Imagee (5)');
  await expect
    .poll(() => currentPicture(page).evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // The opening transition is over once the picture itself takes touches.
  await currentPicture(page).click({ trial: true });
  return fullPictures;
}

async function swipe(cdp: CDPSession, fromX: number, toX: number, y = 450) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }],
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How much of the screen body the current picture covers, each way (1 = edge to edge). */
const coverage = (page: Page) =>
  page.evaluate(() => {
    const body = document.querySelector('.viewer-body')!.getBoundingClientRect();
    const img = document.querySelector('.viewer-page:not([aria-hidden]) img')!.getBoundingClientRect();
    const width = (Math.min(img.right, body.right) - Math.max(img.left, body.left)) / body.width;
    const height = (Math.min(img.bottom, body.bottom) - Math.max(img.top, body.top)) / body.height;
    return { width: Math.round(width * 100) / 100, height: Math.round(height * 100) / 100 };
  });

test('a tapped cell opens its picture with the title and the three buttons', async ({ page }) => {
  const fullPictures = await openSeventhPicture(page);
  await expect(zoomButton(page)).toBeVisible();
  await expect(shareButton(page)).toBeVisible();
  await expect(wallpaperButton(page)).toBeVisible();
  // Contained: the whole picture shows, touching the screen's edges one way only.
  const shown = await coverage(page);
  expect(Math.max(shown.width, shown.height)).toBe(1);
  // Only the current picture and its two neighbours are fetched in full.
  expect(new Set(fullPictures).size).toBe(3);
});

test('a swipe turns to the next picture, and its title follows', async ({ page, context }) => {
  await openSeventhPicture(page);
  const cdp = await context.newCDPSession(page);
  await swipe(cdp, 350, 50);
  await expect(title(page)).toHaveText('Imagee (4)');
  await swipe(cdp, 50, 350);
  await expect(title(page)).toHaveText('Imagee (5)');
});

test('tapping the picture hides the controls on black, tapping again brings them back', async ({ page }) => {
  await openSeventhPicture(page);
  const themed = await viewerBackground(page);
  expect(themed).not.toBe('rgb(0, 0, 0)');
  await page.mouse.click(206, 450);
  await expect(zoomButton(page)).toBeHidden();
  await expect(backButton(page)).toBeHidden();
  await expect.poll(() => viewerBackground(page)).toBe('rgb(0, 0, 0)');
  await page.mouse.click(206, 450);
  await expect(zoomButton(page)).toBeVisible();
  await expect(title(page)).toHaveText('Imagee (5)');
  await expect.poll(() => viewerBackground(page)).toBe(themed);
});

test('Zoom makes the picture cover the screen and hides the controls; a double tap zooms back', async ({
  page,
}) => {
  await openSeventhPicture(page);
  await zoomButton(page).click();
  await expect(zoomButton(page)).toBeHidden();
  await expect.poll(() => coverage(page)).toEqual({ width: 1, height: 1 });
  // A tap on the picture right after a button press belongs to that press (a double tap on Zoom):
  // a person's double tap on the picture comes later than that.
  await page.waitForTimeout(400);
  await page.mouse.dblclick(206, 450);
  await expect.poll(() => coverage(page).then((c) => Math.min(c.width, c.height))).toBeLessThan(1);
  // A double tap from the contained picture covers the screen again, without touching the controls.
  await page.mouse.dblclick(206, 450);
  await expect.poll(() => coverage(page)).toEqual({ width: 1, height: 1 });
});

test('a double tap on Zoom leaves the controls hidden: its second tap, on the picture, is no tap', async ({
  page,
  context,
}) => {
  await openSeventhPicture(page);
  const box = (await zoomButton(page).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await context.newCDPSession(page);
  // The finger's two taps are 100 ms apart, however late the page gets to them.
  const tap = async (timestamp: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
  };
  const first = Date.now() / 1000;
  await tap(first);
  await expect(zoomButton(page)).toBeHidden();
  // A busy main thread gets to the second tap half a second late.
  const busy = page.evaluate(() => {
    const end = performance.now() + 500;
    while (performance.now() < end);
  });
  await tap(first + 0.1);
  await busy;
  await expect(zoomButton(page)).toBeHidden();
  await expect.poll(() => coverage(page)).toEqual({ width: 1, height: 1 });
  // Past the double-tap window, where a tap on the picture would have shown the controls again.
  await page.waitForTimeout(700);
  await expect(zoomButton(page)).toBeHidden();
  expect(await coverage(page)).toEqual({ width: 1, height: 1 });
  // A tap of its own still brings them back.
  await page.mouse.click(206, 450);
  await expect(zoomButton(page)).toBeVisible();
});

test('dragging a zoomed picture on past its edge turns to the next page, which opens contained', async ({
  page,
  context,
}) => {
  await openSeventhPicture(page);
  await zoomButton(page).click();
  await expect.poll(() => coverage(page)).toEqual({ width: 1, height: 1 });
  const cdp = await context.newCDPSession(page);
  await swipe(cdp, 380, 40);
  await expect(page.getByRole('group', { name: '8 of 15' })).toBeVisible();
  await expect.poll(() => coverage(page).then((c) => Math.min(c.width, c.height))).toBeLessThan(1);
  await page.mouse.click(206, 450);
  await expect(title(page)).toHaveText('Imagee (4)');
});

test('on iOS the column holds Zoom, Share and Save to Photos, and no wallpaper button', async ({ page }) => {
  await openSeventhPicture(page, '&platform=ios');
  await expect(zoomButton(page)).toBeVisible();
  await expect(shareButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save to Photos' })).toBeVisible();
  await expect(wallpaperButton(page)).toHaveCount(0);
});

test('Back returns to the grid', async ({ page }) => {
  await openSeventhPicture(page);
  await backButton(page).click();
  await expect(title(page)).toHaveText('Gallery 1');
  await expect(page.getByRole('button', { name: /^Imagee/ })).toHaveCount(15);
});

test('the keyboard turns pages with the arrows and goes back with Escape', async ({ page }) => {
  await openSeventhPicture(page);
  await page.keyboard.press('ArrowRight');
  await expect(title(page)).toHaveText('Imagee (4)');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(title(page)).toHaveText('Imagee (6)');
  await page.keyboard.press('Escape');
  await expect(title(page)).toHaveText('Gallery 1');
});

test('a picture that cannot be decoded shows an error on its page, and swiping goes on', async ({
  page,
  context,
}) => {
  // The 8th picture of Gallery 1 arrives as bytes no browser can decode.
  await page.route('**/downloaded_assets/**/file_1633379754036.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }),
  );
  await openSeventhPicture(page);
  const cdp = await context.newCDPSession(page);
  await swipe(cdp, 350, 50);
  await expect(title(page)).toHaveText('Imagee (4)');
  await expect(page.getByText('This picture could not be loaded.')).toBeVisible();
  // On to the 9th picture (the jpg of the same title), which shows.
  await swipe(cdp, 350, 50);
  await expect(
    page.getByRole('group', { name: '9 of 15' }).getByRole('img', { name: 'Imagee (4)' }),
  ).toBeVisible();
  await expect
    .poll(() => currentPicture(page).evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
});

test('pinching zooms in, and pinching below the contained size brings the hidden controls back', async ({
  page,
  context,
}) => {
  await openSeventhPicture(page);
  const cdp = await context.newCDPSession(page);
  const pinch = async (fromGap: number, toGap: number) => {
    const at = (gap: number) => [
      { x: 206 - gap / 2, y: 450, id: 1 },
      { x: 206 + gap / 2, y: 450, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromGap) });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(fromGap + ((toGap - fromGap) * i) / 10),
      });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  await pinch(100, 300);
  await expect.poll(() => coverage(page)).toEqual({ width: 1, height: 1 });
  // Zoomed in, a swipe pans the picture instead of turning the page.
  await swipe(cdp, 350, 50);
  await expect(title(page)).toHaveText('Imagee (5)');

  await page.mouse.dblclick(206, 450);
  await page.mouse.click(206, 450);
  await expect(zoomButton(page)).toBeHidden();
  await pinch(300, 120);
  await expect(zoomButton(page)).toBeVisible();
  // …and the picture settles back on the contained size.
  await expect.poll(() => coverage(page).then((c) => Math.max(c.width, c.height))).toBe(1);
  await expect.poll(() => coverage(page).then((c) => Math.min(c.width, c.height))).toBeLessThan(1);
});

test('the picture grows out of its grid cell into the viewer and back', async ({ page }) => {
  // Note where each flight leaves from and lands (the pictures it stands in for are hidden
  // meanwhile), and where the flying picture comes to rest.
  await page.addInitScript(() => {
    const log: string[] = [];
    const landings: { x: number; y: number; width: number; height: number }[] = [];
    Object.assign(window, { heroLog: log, heroLandings: landings });
    const where = (el: HTMLElement) =>
      (el.closest('.viewer') ? 'viewer ' : 'grid ') +
      (el.closest('[data-hero-tag]')?.getAttribute('data-hero-tag') ?? el.dataset.heroTarget);
    new MutationObserver((records) => {
      for (const record of records) {
        const el = record.target as HTMLElement;
        if (record.type === 'attributes' && el.hasAttribute('data-hero-flying')) log.push(where(el));
        for (const node of record.removedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('hero-flight')) {
            const { left, top, width, height } = node.style;
            landings.push({
              x: parseFloat(left),
              y: parseFloat(top),
              width: parseFloat(width),
              height: parseFloat(height),
            });
          }
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-hero-flying'],
    });
  });
  const landings = () =>
    page.evaluate(
      () =>
        (window as unknown as { heroLandings: { x: number; y: number; width: number; height: number }[] })
          .heroLandings,
    );
  await openSeventhPicture(page);
  await expect.poll(async () => (await landings()).length).toBe(1);
  // It lands exactly on the viewer's picture.
  const [inViewer] = await landings();
  const shown = (await currentPicture(page).boundingBox())!;
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(inViewer![key] - shown[key])).toBeLessThan(1.5);

  await backButton(page).click();
  await expect(title(page)).toHaveText('Gallery 1');
  await expect.poll(async () => (await landings()).length).toBe(2);
  // …and back on its cell, which it covers, centred.
  const inGrid = (await landings())[1]!;
  const cell = (await page
    .getByRole('button', { name: /^Imagee/ })
    .nth(6)
    .boundingBox())!;
  expect(Math.abs(inGrid.x + inGrid.width / 2 - (cell.x + cell.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(inGrid.y + inGrid.height / 2 - (cell.y + cell.height / 2))).toBeLessThan(1.5);
  expect(Math.min(inGrid.width, inGrid.height)).toBeCloseTo(Math.min(cell.width, cell.height), 0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { heroLog: string[] }).heroLog))
    .toEqual(['grid 6', 'viewer 6', 'viewer 6', 'grid 6']);
});

for (const [leaving, lands] of [
  ['Back', 'Dashboard'],
  ['About', 'About'],
] as const) {
  test(`a viewer still coming when the user taps ${leaving} does not open over ${lands}`, async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The viewer's code is held back, so a tapped picture waits for it.
    const held: (() => Promise<void>)[] = [];
    await page.route('**/assets/PictureViewerScreen-*.js', (route) => void held.push(() => route.continue()));
    await page.goto('/?ads=fail');
    await page.getByRole('button', { name: /^Gallery 1,/ }).click();
    await expect(title(page)).toHaveText('Gallery 1');
    await page
      .getByRole('button', { name: /^Imagee/ })
      .first()
      .click();
    await page.getByRole('button', { name: leaving, exact: true }).click();
    await expect(title(page)).toHaveText(lands);

    await expect.poll(() => held.length).toBeGreaterThan(0);
    await Promise.all(held.map((release) => release()));
    await expect.poll(() => lines).toContain('The picture was not opened: its grid is no longer shown');
    await expect(title(page)).toHaveText(lands);
    await expect(page.locator('.viewer')).toHaveCount(0);
  });
}
