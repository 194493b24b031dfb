import type { Page } from '@playwright/test';

/**
 * Plays the page's animations at a quarter of their speed, so a test can look at every frame of a
 * change however slow the machine. Answers how to put the speed back.
 */
export async function slowMotion(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}
