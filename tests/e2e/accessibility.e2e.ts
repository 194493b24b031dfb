import { expect, type Page, test } from '@playwright/test';

/** Every control a person can reach on screen has a name a screen reader can say. */
async function expectNamedControls(page: Page, screen: string) {
  const controls = await page.getByRole('button').all();
  expect(controls.length, `${screen} has controls`).toBeGreaterThan(0);
  for (const control of controls) {
    if (!(await control.isVisible())) continue;
    await expect(control, `a button on ${screen}`).toHaveAccessibleName(/\S/);
  }
}

test('every visible button is named, on every screen of the main road', async ({ page }) => {
  await page.goto('/?ads=fail');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expectNamedControls(page, 'the dashboard');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('button', { name: 'Gallery 6' })).toBeVisible();
  await expectNamedControls(page, 'the drawer');
  await page.getByRole('button', { name: 'Gallery 6' }).click();

  await expect(page.getByRole('heading', { name: 'Gallery 6' })).toBeVisible();
  await expectNamedControls(page, 'a gallery');

  await page.getByRole('button', { name: 'Imagee (80)' }).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expectNamedControls(page, 'the viewer');

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expectNamedControls(page, 'crop mode');

  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'About' }).last().click();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expectNamedControls(page, 'About');
});

test('the keyboard reaches a gallery and a picture', async ({ page }) => {
  await page.goto('/?ads=fail');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  const tile = page.getByRole('button', { name: /^Gallery 2\b/ });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
  const cell = page.getByRole('button', { name: 'Imagee (26)' });
  await cell.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Gallery 2' })).toBeVisible();
});
