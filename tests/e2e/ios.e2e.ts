import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { slowMotion } from './slowMotion';

// The page on top; while a page slides in or out two app bars are on screen for a moment.
const title = (page: Page) => page.getByRole('heading', { level: 1 }).last();
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' });

async function openGallery(page: Page, platform: 'ios' | 'android') {
  // Galleries opened from the dashboard would otherwise be preceded by a test interstitial.
  await page.goto(`/?ads=fail&platform=${platform}`);
  await expect(title(page)).toHaveText('Dashboard');
  await page.getByRole('button', { name: /^Gallery 1,/ }).click();
  await expect(title(page)).toHaveText('Gallery 1');
  // The transition is over once the page takes touches again.
  await backButton(page).click({ trial: true });
}

/**
 * Where the headings of two pages are, frame by frame, while `act` changes pages: their left edge
 * relative to where each rests, and their page's opacity.
 */
async function trackHeadings(page: Page, names: readonly [string, string], act: () => Promise<void>) {
  const normalSpeed = await slowMotion(page);
  const sampling = page.evaluate(
    ([first, second]) =>
      new Promise<Record<string, { x: number; opacity: number }[]>>((resolve) => {
        const samples: Record<string, { x: number; opacity: number }[]> = { [first]: [], [second]: [] };
        let moved = false;
        const frame = () => {
          const moving = document.querySelector('.page-stack-moving') !== null;
          moved ||= moving;
          for (const h of document.querySelectorAll('h1')) {
            const name = h.textContent ?? '';
            const page = h.closest<HTMLElement>('.page-stack > .ion-page');
            if (!(name in samples) || !page || getComputedStyle(page).visibility === 'hidden') continue;
            let opacity = 1;
            for (let el: HTMLElement | null = h; el; el = el.parentElement) {
              opacity *= Number(getComputedStyle(el).opacity);
            }
            samples[name]!.push({ x: h.getBoundingClientRect().left, opacity });
          }
          // Until the pages have moved and come to rest.
          if (!moved || moving) requestAnimationFrame(frame);
          else resolve(samples);
        };
        requestAnimationFrame(frame);
      }),
    names,
  );
  await act();
  const samples = await sampling;
  await normalSpeed();
  return names.map((name) => {
    const seen = samples[name]!;
    const rest = seen[seen.length - 1]?.x ?? 0;
    return {
      offsets: seen.map((s) => s.x - rest),
      minOpacity: Math.min(...seen.map((s) => s.opacity)),
    };
  });
}

const WIDTH = 412;

test.describe('page transitions', () => {
  test('on iOS the new page slides in from the right while the old one moves a third to the left', async ({
    page,
  }) => {
    await page.goto('/?ads=fail&platform=ios');
    await expect(title(page)).toHaveText('Dashboard');
    const [about, dashboard] = await trackHeadings(page, ['About', 'Dashboard'], () =>
      page.getByRole('button', { name: 'About', exact: true }).click(),
    );
    // The entering page starts off screen at the right and comes to rest.
    expect(Math.max(...about!.offsets)).toBeGreaterThan(WIDTH * 0.6);
    expect(about!.offsets.at(-1)).toBe(0);
    // The leaving page is pushed a third of the screen to the left and dimmed, not faded out.
    const leftmost = Math.min(...dashboard!.offsets.map((o) => o - dashboard!.offsets[0]!));
    expect(leftmost).toBeLessThan(-WIDTH * 0.25);
    expect(leftmost).toBeGreaterThan(-WIDTH * 0.4);
    expect(dashboard!.minOpacity).toBeGreaterThan(0.7);
    await expect(title(page)).toHaveText('About');

    // Back: the page leaves to the right, the one below comes back from the left.
    const [leaving, returning] = await trackHeadings(page, ['About', 'Dashboard'], () =>
      backButton(page).click(),
    );
    expect(Math.max(...leaving!.offsets.map((o) => o - leaving!.offsets[0]!))).toBeGreaterThan(WIDTH * 0.6);
    expect(Math.min(...returning!.offsets)).toBeLessThan(-WIDTH * 0.1);
    expect(returning!.offsets.at(-1)).toBe(0);
    await expect(title(page)).toHaveText('Dashboard');
  });

  test('on Android the new page rises and fades in, and the old one stays put', async ({ page }) => {
    await page.goto('/?ads=fail&platform=android');
    await expect(title(page)).toHaveText('Dashboard');
    const [about, dashboard] = await trackHeadings(page, ['About', 'Dashboard'], () =>
      page.getByRole('button', { name: 'About', exact: true }).click(),
    );
    expect(about!.offsets.every((o) => Math.abs(o) < 1)).toBe(true);
    expect(about!.minOpacity).toBeLessThan(0.5);
    expect(dashboard!.offsets.every((o) => Math.abs(o - dashboard!.offsets[0]!) < 1)).toBe(true);
    await expect(title(page)).toHaveText('About');
  });
});

/** A finger from `fromX` to `toX` across the middle of the screen; lifted unless told not to. */
async function touchSwipe(cdp: CDPSession, fromX: number, toX: number, { lift = true } = {}) {
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 12, y }],
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A swipe from the left edge whose touches go to the page stack itself, the element that listens
 * for the swipe back, as a touch on a page would: for when something over the pages (the open
 * drawer's backdrop) would otherwise take them first. Answers whether the pages moved under it.
 */
function swipeOnPages(page: Page, fromX: number, toX: number): Promise<boolean> {
  return page.locator('.page-stack').evaluate(
    async (stack, [from, to]) => {
      let moved = false;
      const watch = new MutationObserver(() => {
        moved ||= stack.classList.contains('page-stack-moving');
      });
      watch.observe(stack, { attributes: true, attributeFilter: ['class'] });
      const y = 500;
      const send = (type: string, x: number) => {
        const touch = new Touch({ identifier: 1, target: stack, clientX: x, clientY: y, pageX: x, pageY: y });
        const touches = type === 'touchend' ? [] : [touch];
        const init = {
          bubbles: true,
          cancelable: true,
          touches,
          targetTouches: touches,
          changedTouches: [touch],
        };
        stack.dispatchEvent(new TouchEvent(type, init));
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      send('touchstart', from!);
      for (let i = 1; i <= 12; i++) {
        await frame();
        send('touchmove', from! + ((to! - from!) * i) / 12);
      }
      send('touchend', to!);
      // The records of the last frame's changes.
      await frame();
      watch.disconnect();
      return moved;
    },
    [fromX, toX],
  );
}

test.describe('swipe back on iOS', () => {
  test('a swipe from the left edge follows the finger and goes back as Back does', async ({
    page,
    context,
  }) => {
    await openGallery(page, 'ios');
    const cdp = await context.newCDPSession(page);
    const heading = page.getByRole('heading', { name: 'Gallery 1' });
    const restX = (await heading.boundingBox())!.x;

    await touchSwipe(cdp, 5, 205, { lift: false });
    // Half way across, the page is half way out and the dashboard shows beside it.
    await expect.poll(async () => (await heading.boundingBox())!.x - restX).toBeGreaterThan(150);
    expect((await heading.boundingBox())!.x - restX).toBeLessThan(250);
    await expect(page.getByRole('heading', { name: 'Dashboard', includeHidden: true })).toBeVisible();
    // Slowly back to where it started: the swipe is given up, the gallery stays.
    for (let x = 190; x >= 10; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 500 }] });
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await heading.boundingBox())?.x).toBe(restX);
    await expect(title(page)).toHaveText('Gallery 1');
    await expect(page.getByRole('heading', { name: 'Dashboard', includeHidden: true })).toBeHidden();

    // Across the screen and let go: the gallery is popped, like a press on Back.
    await touchSwipe(cdp, 5, 330);
    await expect(title(page)).toHaveText('Dashboard');
    await expect(heading).toHaveCount(0);
    await expect(backButton(page)).toHaveCount(0);
    // The dashboard is in working order: it opens the gallery again, and Back returns.
    await page.getByRole('button', { name: /^Gallery 2,/ }).click();
    await expect(title(page)).toHaveText('Gallery 2');
    await backButton(page).click();
    await expect(title(page)).toHaveText('Dashboard');
  });

  test('a page the swipe has taken off goes, without coming back to slide out again', async ({
    page,
    context,
  }) => {
    await openGallery(page, 'ios');
    const cdp = await context.newCDPSession(page);
    const restX = (await page.getByRole('heading', { name: 'Gallery 1' }).boundingBox())!.x;
    // Where the gallery's title is drawn, frame by frame, until its page has gone for good.
    const sampling = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const xs: number[] = [];
          const frame = () => {
            const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === 'Gallery 1');
            if (!heading) return resolve(xs);
            xs.push(heading.getBoundingClientRect().left);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await touchSwipe(cdp, 5, 330);
    const offsets = (await sampling).map((x) => x - restX);
    await expect(title(page)).toHaveText('Dashboard');
    const far = offsets.findIndex((o) => o > 250);
    expect(far).toBeGreaterThanOrEqual(0);
    expect(offsets.slice(far).filter((o) => o < 200)).toEqual([]);
  });

  test('a swipe that starts away from the edge does not go back', async ({ page, context }) => {
    await openGallery(page, 'ios');
    const cdp = await context.newCDPSession(page);
    // Had the swipe begun, the pages would have moved under the finger before it was lifted.
    await page.locator('.page-stack').evaluate((stack) => {
      const watch = new MutationObserver(() => {
        if (stack.classList.contains('page-stack-moving')) stack.dataset.moved = 'yes';
      });
      watch.observe(stack, { attributes: true, attributeFilter: ['class'] });
    });
    await touchSwipe(cdp, 150, 400);
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(page.locator('.page-stack')).not.toHaveAttribute('data-moved');
    await expect(title(page)).toHaveText('Gallery 1');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);
  });

  test('on the first page the edge pulls out the drawer; with the drawer open it goes nowhere', async ({
    page,
    context,
  }) => {
    await page.goto('/?ads=fail&platform=ios');
    await expect(title(page)).toHaveText('Dashboard');
    const cdp = await context.newCDPSession(page);
    await touchSwipe(cdp, 5, 330);
    await expect(drawer(page)).toBeVisible();

    // A second dashboard, then its drawer: a swipe over the open drawer leaves both pages alone.
    await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect(drawer(page)).toBeHidden();
    await expect(page.locator('.dashboard-scroll')).toHaveCount(2);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    // The drawer's backdrop takes a real finger's touches before the pages could: these go to the
    // pages, so that the swipe back itself must hold back while the drawer is open.
    expect(await swipeOnPages(page, 5, 330)).toBe(false);
    await expect(drawer(page)).toBeVisible();
    await expect(page.locator('.dashboard-scroll')).toHaveCount(2);

    // Closed, the drawer no longer stands in the way: the same swipe takes the second dashboard
    // back to the first.
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    expect(await swipeOnPages(page, 5, 330)).toBe(true);
    await expect(page.locator('.dashboard-scroll')).toHaveCount(1);
    await expect(title(page)).toHaveText('Dashboard');
  });
});

/** The path data of a packaged Material icon. */
function materialPath(file: string): string {
  const svg = readFileSync(
    createRequire(import.meta.url).resolve(`@material-design-icons/svg/filled/${file}`),
    'utf8',
  );
  return /\sd="([^"]+)"/.exec(svg)![1]!;
}

/** The shape drawn in the Back button (its icon sits in the light DOM of Ionic's button). */
const backIconPath = (page: Page) =>
  backButton(page).evaluate((button) => {
    const root = button.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : button;
    return host.querySelector('svg path')?.getAttribute('d');
  });

test('Back is the iOS chevron on iOS and the arrow on Android, named "Back" on both', async ({ page }) => {
  await openGallery(page, 'ios');
  await expect(backButton(page)).toHaveAccessibleName('Back');
  expect(await backIconPath(page)).toBe(materialPath('arrow_back_ios.svg'));

  await openGallery(page, 'android');
  await expect(backButton(page)).toHaveAccessibleName('Back');
  expect(await backIconPath(page)).toBe(materialPath('arrow_back.svg'));
});
