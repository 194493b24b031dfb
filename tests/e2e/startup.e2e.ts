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
