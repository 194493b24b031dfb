import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import ts from 'typescript';
import { injectInsets } from './insets';
import { backButton, drawer, nativeAd, title } from './locators';

/**
 * A browser draws the test native ad in the page itself; on a phone the ad is a native view laid
 * over the page, which `followBox` keeps on the card's box. Here the same code follows the real
 * card in the real layout, and what it would send to the plugin is kept for the test to read,
 * each message with the rectangles of what could cover the card at that moment.
 */
const followBoxModule = ts.transpileModule(
  readFileSync(new URL('../../src/platform/mobileAds/nativeAdBox.ts', import.meta.url), 'utf8'),
  { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } },
).outputText;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Sent {
  visible: boolean;
  clip: Rect;
  card: Rect;
  /** Whether the drawer's panel or another page overlapped the card when the message went. */
  overlapped: boolean;
}

async function followCard(page: Page) {
  await page.addScriptTag({
    type: 'module',
    content: `${followBoxModule}
      const overlaps = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const card = document.querySelector('[aria-label="Sponsored"]');
      const dashboard = card.closest('.page-stack > .ion-page');
      window.sent = [];
      followBox('card', card, (p) => {
        const r = card.getBoundingClientRect();
        const covers = [...document.querySelectorAll('ion-menu.show-menu .drawer-panel')];
        for (const el of document.querySelectorAll('.page-stack > .ion-page')) {
          if (el !== dashboard && getComputedStyle(el).visibility !== 'hidden') covers.push(el.querySelector('.page-layer') ?? el);
        }
        const overlapped = covers.some((el) => overlaps(el.getBoundingClientRect(), r));
        window.sent.push({ visible: p.visible, clip: p.clip, card: { x: p.x, y: p.y, width: p.width, height: p.height }, overlapped });
      });`,
  });
  return {
    sent: () => page.evaluate(() => (window as unknown as { sent: Sent[] }).sent),
    last: () => page.evaluate(() => (window as unknown as { sent: Sent[] }).sent.at(-1)),
  };
}

async function openDashboard(page: Page, query: string) {
  await page.route('https://reports.quorvane.app/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.goto(`/${query}`);
  await expect(title(page)).toHaveText('Dashboard');
  await nativeAd(page).scrollIntoViewIfNeeded();
  await expect(nativeAd(page).getByText('Test ad', { exact: true })).toBeVisible();
}

test.describe('a native ad view laid over the page', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('is hidden while the drawer covers part of the card, and shown again when it closes', async ({
    page,
    context,
  }) => {
    await openDashboard(page, '?platform=android');
    const follow = await followCard(page);
    await expect.poll(follow.last).toMatchObject({ visible: true, overlapped: false });

    // On a phone on its side the drawer covers the card's left part, not its middle. It is pulled
    // out from the edge: the menu button has scrolled away with the app bar.
    // The drawer takes taps on its backdrop once it has opened and the swipe is over 100 ms past.
    await page.evaluate(() => {
      const ended = new Promise<number>((done) =>
        document.addEventListener('touchend', (event) => done(event.timeStamp), {
          capture: true,
          once: true,
        }),
      );
      const opened = new Promise((done) => document.addEventListener('ionDidOpen', done, { once: true }));
      (window as unknown as { drawerTakesTaps: Promise<void> }).drawerTakesTaps = (async () => {
        await opened;
        const swipeEnd = await ended;
        while (performance.now() - swipeEnd <= 100) await new Promise(requestAnimationFrame);
      })();
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y: 200 }] });
    for (let x = 30; x <= 330; x += 30) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 200 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(drawer(page)).toBeVisible();
    await expect.poll(follow.last).toMatchObject({ visible: false });

    // A tap beside the drawer closes it.
    await page.evaluate(() => (window as unknown as { drawerTakesTaps: Promise<void> }).drawerTakesTaps);
    await page.touchscreen.tap(850, 200);
    await expect(drawer(page)).toBeHidden();
    await expect.poll(follow.last).toMatchObject({ visible: true, overlapped: false });
    expect((await follow.sent()).filter((s) => s.overlapped && s.visible)).toEqual([]);
  });

  for (const [how, injected] of [
    ['env()', false],
    // An Android WebView before 140 drawn edge to edge: env() is 0 and Capacitor sets the variables.
    ['the variables Capacitor injects, with env() at 0', true],
  ] as const) {
    test(`is cut at the status bar and the bottom inset, read from ${how}, as the card scrolls under them`, async ({
      page,
      context,
    }) => {
      // A phone whose status bar (24) and gesture bar (16) the page is drawn under.
      if (!injected) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 16 } });
      }
      await openDashboard(page, '?platform=android');
      if (injected) await injectInsets(page, { top: 24, bottom: 16 });
      const follow = await followCard(page);
      await page.locator('.dashboard-scroll').evaluate((el) => {
        const card = el.querySelector('[aria-label="Sponsored"]')!;
        el.scrollBy(0, card.getBoundingClientRect().top + 100);
      });
      await expect.poll(async () => (await follow.last())?.card.y).toBeLessThan(-90);
      expect(await follow.last()).toMatchObject({
        visible: true,
        clip: { x: 0, y: 24, width: 915, height: 372 },
      });
    });
  }
});

test('on iOS the card stays hidden until the page sliding off it has gone', async ({ page }) => {
  await openDashboard(page, '?platform=ios&ads=ok');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(title(page)).toHaveText('About');
  const follow = await followCard(page);
  await expect.poll(follow.last).toMatchObject({ visible: false });

  await backButton(page).click();
  await expect(title(page)).toHaveText('Dashboard');
  await expect.poll(follow.last).toMatchObject({ visible: true, overlapped: false });
  const sent = await follow.sent();
  // The page leaving to the right uncovers the card bit by bit: while any of it is covered, no ad.
  expect(sent.filter((s) => s.overlapped && s.visible)).toEqual([]);
});
