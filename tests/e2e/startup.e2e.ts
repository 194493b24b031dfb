import { expect, test } from '@playwright/test';

test('the app starts on the dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Dashboard', { exact: true }).first()).toBeVisible();
});
