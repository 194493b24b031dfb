import { expect, test } from '@playwright/test';

test('the launch screen goes with the first screen, not at start-up’s time limit', async ({ page }) => {
  // Start-up's 4-second limit on the launch screen is held off: only the first screen's own frame
  // can take it away.
  await page.addInitScript(() => {
    const realSetTimeout = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) =>
      timeout === 4000 ? 0 : realSetTimeout(handler, timeout, ...args)) as typeof window.setTimeout;
  });
  await page.goto('/?ads=fail');
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.locator('html')).not.toHaveClass(/\blaunching\b/);
});
