import { expect, type Locator, type Page, test } from '@playwright/test';
import { seriousFindings } from './axe';
import { backButton, dialogTakesTaps, pagesAtRest, wallpaperButton } from './locators';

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
  await backButton(page).click();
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

test('Escape closes the drawer, also while it is still sliding open, and focus goes back to its button', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  for (let i = 0; i < 2; i++) {
    await menuButton.click();
    // At once, before the drawer has come to rest and taken focus.
    await drawer.waitFor();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menuButton).toBeFocused();
  }
});

test('no serious accessibility finding on any screen of the main road', async ({ page }) => {
  await page.goto('/?ads=fail');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  expect.soft(await seriousFindings(page), 'the dashboard').toEqual([]);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('button', { name: 'Gallery 6' })).toBeVisible();
  expect.soft(await seriousFindings(page), 'the open drawer').toEqual([]);
  await page.getByRole('button', { name: 'Gallery 6' }).click();

  await expect(page.getByRole('heading', { name: 'Gallery 6' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Imagee/ })).toHaveCount(15);
  expect.soft(await seriousFindings(page), 'a grid').toEqual([]);

  await page.getByRole('button', { name: 'Imagee (80)' }).click();
  const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER', exact: true });
  await expect(setAsWallpaper).toBeVisible();
  expect.soft(await seriousFindings(page), 'the viewer').toEqual([]);

  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await setAsWallpaper.click();
  await expect(crop).toBeEnabled();
  await crop.click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('button', { name: 'Both' })).toBeVisible();
  expect.soft(await seriousFindings(page), 'the location dialog').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await setAsWallpaper.click();
  await expect(crop).toBeEnabled();
  expect.soft(await seriousFindings(page), 'crop mode').toEqual([]);
  await page.getByRole('button', { name: 'Close' }).click();

  await backButton(page).click();
  await page.getByRole('button', { name: 'About', exact: true }).last().click();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  expect.soft(await seriousFindings(page), 'About').toEqual([]);
});

/** Whether the focused control draws a ring: an outline or a shadow, on it or on the component holding it. */
const focusRingShown = (page: Page) =>
  page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const drawsRing = (node: Element, pseudo?: string) => {
      const style = getComputedStyle(node, pseudo);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return outline || (style.boxShadow !== 'none' && style.boxShadow !== '');
    };
    for (let node: Element | null = el; node;) {
      if (drawsRing(node) || drawsRing(node, '::after')) return true;
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      if (node === document.body) break;
    }
    return false;
  });

test('keyboard focus shows a ring, goes into crop mode and comes back to the button that opened it', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page.getByRole('button', { name: 'Imagee (80)' }).click();
  const zoom = page.getByRole('button', { name: 'Zoom' });
  const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER', exact: true });
  await expect(setAsWallpaper).toBeVisible();

  // Through the viewer's controls by keyboard: each one shows where focus is.
  await page.getByRole('button', { name: 'Back' }).focus();
  for (const control of [zoom, page.getByRole('button', { name: 'Share' }), setAsWallpaper]) {
    for (let i = 0; i < 6 && !(await control.evaluate((el) => el.matches(':focus'))); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(control).toBeFocused();
    expect(await focusRingShown(page), 'a ring around the focused control').toBe(true);
  }

  await page.keyboard.press('Enter');
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  expect(await focusRingShown(page)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(close).toHaveCount(0);
  await expect(setAsWallpaper).toBeFocused();
});

test('by keyboard alone a wallpaper is set, and focus is never dropped: not by the dialog, nor by the snack bar', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page.getByRole('button', { name: 'Imagee (80)' }).click();
  const setAsWallpaper = wallpaperButton(page);
  await expect(setAsWallpaper).toBeVisible();
  const tabTo = async (control: Locator) => {
    for (let i = 0; i < 8 && !(await control.evaluate((el) => el.matches(':focus, :focus-within'))); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(control).toBeFocused();
  };
  await backButton(page).focus();
  await tabTo(setAsWallpaper);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
  await tabTo(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await page.keyboard.press('Enter');
  await dialogTakesTaps(page);
  await tabTo(page.getByRole('button', { name: 'Home screen' }));
  await page.keyboard.press('Enter');
  const snackBar = page.getByText('Wallpaper set', { exact: true });
  await expect(snackBar).toBeVisible();
  await expect(setAsWallpaper).toBeFocused();
  await expect(snackBar).toBeHidden({ timeout: 8000 });
  await expect(setAsWallpaper).toBeFocused();
});

test('the daily wallpaper page: nothing serious for axe, and a ring on every control the keyboard reaches', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Daily wallpaper' }).click();
  const daily = page.getByRole('switch', { name: 'Change the wallpaper every day' });
  await expect(daily).toBeVisible();
  expect.soft(await seriousFindings(page), 'the daily wallpaper page').toEqual([]);

  const controls = [
    daily,
    page.getByRole('combobox', { name: 'Pictures from' }),
    page.getByRole('radio', { name: 'Home screen' }),
    page.getByLabel('Time of day'),
  ];
  await backButton(page).focus();
  for (const control of controls) {
    for (let i = 0; i < 8 && !(await control.evaluate((el) => el.matches(':focus'))); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(control).toBeFocused();
    expect(await focusRingShown(page), 'a ring around the focused control').toBe(true);
  }
  // The switch works from the keyboard too.
  await daily.focus();
  await page.keyboard.press('Space');
  await expect(daily).toBeChecked();
  expect.soft(await seriousFindings(page), 'the daily wallpaper page, on').toEqual([]);
});

test('no serious accessibility finding on Favourites, its viewer or the crop preview; their toggles show a ring', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  const openFavourites = async () => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Favourites' })
      .click();
    await expect(page.getByRole('heading', { name: 'Favourites', level: 1 })).toBeVisible();
  };
  await openFavourites();
  await expect(page.getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
  expect.soft(await seriousFindings(page), 'Favourites, empty').toEqual([]);
  await backButton(page).click();

  await page.getByRole('button', { name: /^Gallery 6,/ }).click();
  await page.getByRole('button', { name: 'Imagee (80)' }).click();
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  // The viewer's own Back, not the grid's, once the viewer is open.
  await expect(heart).toBeVisible();
  // By keyboard, as a person moves focus: a ring shows where it is.
  const tabTo = async (control: Locator) => {
    for (let i = 0; i < 8 && !(await control.evaluate((el) => el.matches(':focus, :focus-within'))); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(control).toBeFocused();
  };
  // From the viewer's own Back, once the viewer has come to rest over the grid it covers.
  await expect(heart).toBeVisible();
  await pagesAtRest(page);
  await backButton(page).focus();
  await tabTo(heart);
  expect(await focusRingShown(page), 'a ring around the heart').toBe(true);
  await page.keyboard.press('Enter');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect.soft(await seriousFindings(page), 'the viewer with a favourite').toEqual([]);

  await wallpaperButton(page).click();
  const preview = page.getByRole('button', { name: 'Preview', exact: true });
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
  await tabTo(preview);
  expect(await focusRingShown(page), 'a ring around Preview').toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('img', { name: 'Home screen preview' })).toBeVisible();
  expect.soft(await seriousFindings(page), 'crop mode, home screen preview').toEqual([]);
  const lock = page.getByRole('button', { name: 'Lock screen', exact: true });
  await tabTo(lock);
  expect(await focusRingShown(page), 'a ring around a preview choice').toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('img', { name: 'Lock screen preview' })).toBeVisible();
  expect.soft(await seriousFindings(page), 'crop mode, lock screen preview').toEqual([]);
  await page.getByRole('button', { name: 'Close' }).click();
  await backButton(page).click();
  await backButton(page).click();

  await openFavourites();
  await expect(page.getByRole('button', { name: 'Imagee (80)' })).toBeVisible();
  // On a slow machine the heart's snack bar is still fading out here, and axe reads a half-faded
  // text as too faint: look once it has gone.
  await expect(page.getByText('Added to favourites')).toBeHidden();
  expect.soft(await seriousFindings(page), 'Favourites with a picture').toEqual([]);
});
