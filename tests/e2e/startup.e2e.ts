import { expect, test } from '@playwright/test';

test('the app starts on the dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
});

test.describe('in the phone shell, with the platform adapters failing to load', () => {
  test.use({ serviceWorkers: 'block' });

  test('the launch screen goes at once and the error screen offers "Try again", which starts the app', async ({
    page,
  }) => {
    // The native shell's bridge, as the phone defines it before any page script: it keeps what the
    // page asks of the native side.
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, {
        shellCalls: calls,
        Capacitor: {
          isNativePlatform: () => true,
          getPlatform: () => 'android',
          nativePromise: (plugin: string, method: string) => {
            calls.push(`${plugin}.${method}`);
            return Promise.resolve({});
          },
        },
      });
    });
    const shellCalls = () => page.evaluate(() => (window as unknown as { shellCalls: string[] }).shellCalls);
    // Every Capacitor adapter's code fails to arrive.
    const adapters = '**/assets/native-*.js';
    await page.route(adapters, (route) => route.abort('internetdisconnected'));
    await page.goto('/');

    await expect(page.getByRole('alert', { name: 'Something went wrong.' })).toBeVisible();
    expect(await shellCalls()).toContain('SplashScreen.hide');

    await page.unroute(adapters);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
    await expect(page.getByRole('alert', { name: 'Something went wrong.' })).toHaveCount(0);
  });
});

test('while the ads SDK keeps start-up waiting, the page shows the dashboard from its HTML on the theme colour, which the first screen takes the place of', async ({
  page,
}) => {
  // A silent SDK holds the first screen for its 3 s cap.
  await page.goto('/?ads=silent', { waitUntil: 'commit' });
  const frame = page.locator('#launch-screen');
  await expect(frame.getByText('Dashboard')).toBeVisible();
  // Not the app's yet: nothing of it is offered to assistive technology.
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeHidden();
  const background = await frame.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(29, 31, 31)');

  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  await expect(frame).toHaveCount(0);
});

test('the first frame that shows the tiles already has their covers, also when they arrive after the code', async ({
  page,
}) => {
  // The covers come once the app's code has been evaluated (a slow picture server), so they are not
  // there when the code is ready to draw the dashboard.
  let codeEvaluated: () => void = () => {};
  const evaluated = new Promise<void>((resolve) => (codeEvaluated = resolve));
  await page.exposeFunction('__codeEvaluated', () => codeEvaluated());
  await page.route('**/thumbnails/**', async (route) => {
    await evaluated;
    await route.continue();
  });
  // At the start of every frame, until the app's six tiles are shown: which of their pictures that
  // frame can draw. (The page's own first frame, from its HTML, draws each picture as it arrives.)
  await page.addInitScript(() => {
    const probe = window as unknown as { __coversAtFirstFrame?: boolean[]; __codeEvaluated: () => void };
    new PerformanceObserver((list) => {
      if (list.getEntries().some((mark) => mark.name === 'start:modules-evaluated')) probe.__codeEvaluated();
    }).observe({ type: 'mark' });
    const check = () => {
      const images = [
        ...document.querySelectorAll<HTMLImageElement>('#root button[aria-label$=" pictures"] img'),
      ];
      const shown = images.filter((img) => img.checkVisibility({ visibilityProperty: true }));
      if (shown.length < 6) return void requestAnimationFrame(check);
      probe.__coversAtFirstFrame = images.map((img) => img.complete && img.naturalWidth > 0);
    };
    requestAnimationFrame(check);
  });
  await page.goto('/');
  const covers = await page.waitForFunction(
    () => (window as unknown as { __coversAtFirstFrame?: boolean[] }).__coversAtFirstFrame,
  );
  expect(await covers.jsonValue()).toEqual([true, true, true, true, true, true]);
});
