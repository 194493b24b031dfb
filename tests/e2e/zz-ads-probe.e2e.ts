/*
 * Captures the start page twice, normally and with `?ads=fail`, for viewing by eye: no assertion
 * compares the pictures.
 */
import { test } from '@playwright/test';
test('probe', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('region', { name: 'Sponsored' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/ads/native.png' });
  await page.goto('/?ads=fail');
  await page.waitForTimeout(1500);
  // Anchored only at the start, so a longer button name still matches.
  await page.getByRole('button', { name: /^Gallery 6/ }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/ads/fail.png' });
});
