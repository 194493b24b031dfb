import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { backButton, cells, pagesAtRest, title } from './locators';

/** Opens a gallery from the dashboard, noting every picture the page fetches on the way. */
async function openGallery(page: Page, name = 'Gallery 1') {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  // Galleries opened from the dashboard would otherwise be preceded by a test interstitial.
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: new RegExp(`^${name},`) }).click();
  await expect(title(page)).toHaveText(name);
  return fetched;
}

/** A finger dragging on the touch screen, in steps, as a person would. */
async function drag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('Gallery 1 shows its 15 pictures as square thumbnails in 5 rows of 3', async ({ page }) => {
  const fetched = await openGallery(page);
  await expect(cells(page)).toHaveCount(15);
  // Every thumbnail has loaded and shows (the spinners have faded out).
  await expect
    .poll(() =>
      page
        .locator('.gallery-cell img')
        .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(15);
  // And once faded out, no spinner keeps turning unseen: that would cost a style pass on every
  // frame of the grid and of the viewer above it.
  await expect
    .poll(() =>
      page
        .locator('.gallery-cell ion-spinner')
        .evaluateAll(
          (spinners) =>
            spinners.filter((s) => s.shadowRoot?.getAnimations().some((a) => a.playState === 'running'))
              .length,
        ),
    )
    .toBe(0);

  const boxes = await cells(page).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), w: r.width, h: r.height };
    }),
  );
  const rows = [...new Set(boxes.map((b) => b.y))];
  const columns = [...new Set(boxes.map((b) => b.x))];
  expect(rows).toHaveLength(5);
  expect(columns).toHaveLength(3);
  for (const box of boxes) expect(Math.abs(box.w - box.h)).toBeLessThan(1);
  // 4 between columns and between rows.
  expect(columns[1]! - columns[0]! - boxes[0]!.w).toBeCloseTo(4, 0);
  expect(rows[1]! - rows[0]! - boxes[0]!.h).toBeCloseTo(4, 0);
  // The grid fetched thumbnails, never the full pictures.
  expect(fetched.filter((p) => p.startsWith('/thumbnails/downloaded_assets/'))).not.toHaveLength(0);
  expect(fetched.filter((p) => p.startsWith('/downloaded_assets/'))).toEqual([]);
});

test('pulling down at the top refreshes the grid, which stays filled', async ({ page, context }) => {
  await openGallery(page);
  await expect(cells(page)).toHaveCount(15);
  // A finger pulls once the page has come to rest and the refresher follows the grid's scrolling.
  await pagesAtRest(page);
  await expect(page.locator('ion-refresher.refresher-native')).toHaveCount(1);
  // Note each state the refresher goes through.
  await page.locator('ion-refresher').evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { refresherStates: string[] }).refresherStates = seen;
    new MutationObserver(() => seen.push(el.className)).observe(el, {
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  const cdp = await context.newCDPSession(page);
  await drag(cdp, { x: 206, y: 200 }, { x: 206, y: 600 }, 20);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { refresherStates: string[] }).refresherStates.join(' ')),
    )
    .toContain('refresher-refreshing');
  // The indicator goes away once the refresh has completed, and every picture is still there.
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  await expect(cells(page)).toHaveCount(15);
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('scrolling to the end of the grid triggers pagination, which changes nothing', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openGallery(page);
    await expect(cells(page)).toHaveCount(15);
    await cells(page).first().hover();
    await page.mouse.wheel(0, 300);
    expect(lines.filter((l) => l === 'onPaginationTriggered')).toEqual([]);
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => lines.filter((l) => l === 'onPaginationTriggered').length).toBeGreaterThan(0);
    await expect(cells(page)).toHaveCount(15);
  });
});

test('each cell is a button named by its picture, reachable from the keyboard', async ({ page }) => {
  await openGallery(page, 'Gallery 2');
  await expect(cells(page).first()).toHaveAccessibleName(/^Imagee \(26\),/);
  await cells(page).first().focus();
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Imagee (26)');
  await backButton(page).click();
  await expect(title(page)).toHaveText('Gallery 2');
  await expect(cells(page)).toHaveCount(15);
});
