import { expect, type Page, test } from '@playwright/test';
import { applied } from './emulatedPhone';
import { emulateInsets, type Insets } from './insets';
import { backButton, cells, drawer, tile, title, wallpaperButton, zoomButton } from './locators';

// A phone held sideways: 915 × 412, with its system bars at the sides.
const LANDSCAPE = { width: 915, height: 412 };
const UPRIGHT_RATIO = 412 / 915;

const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
const cropArea = (page: Page) => page.getByRole('group', { name: /Crop area/ });

async function openPicture(page: Page) {
  // No interstitial before the gallery: every ad load fails.
  await page.goto('/?ads=fail');
  await tile(page, 'Gallery 6').click();
  await cells(page).first().click();
  await expect(zoomButton(page)).toBeVisible();
}

async function areaRatio(page: Page): Promise<number> {
  const box = (await cropArea(page).boundingBox())!;
  return box.width / box.height;
}

test.describe('crop mode on a phone held sideways', () => {
  test.use({ viewport: LANDSCAPE });

  test('frames and sets an upright wallpaper, with room for the picture, and a rotation keeps the frame', async ({
    page,
    context,
  }) => {
    await emulateInsets(context, page, { top: 24, bottom: 24, right: 48 });
    await openPicture(page);
    await wallpaperButton(page).click();
    await expect(cropButton(page)).toBeEnabled();

    expect(await areaRatio(page)).toBeCloseTo(UPRIGHT_RATIO, 2);
    // The picture's part of the screen: at least half its height, and the button fully on screen.
    const view = (await page.locator('.crop-view').boundingBox())!;
    expect(view.height).toBeGreaterThanOrEqual(LANDSCAPE.height / 2);
    const button = (await cropButton(page).boundingBox())!;
    expect(button.x + button.width).toBeLessThanOrEqual(LANDSCAPE.width - 48);
    expect(button.y + button.height).toBeLessThanOrEqual(view.y + view.height);

    // Turned upright and back during crop mode: the area keeps the phone's proportions.
    await page.setViewportSize({ width: LANDSCAPE.height, height: LANDSCAPE.width });
    await expect.poll(() => areaRatio(page)).toBeCloseTo(UPRIGHT_RATIO, 2);
    await page.setViewportSize(LANDSCAPE);
    await expect.poll(() => areaRatio(page)).toBeCloseTo(UPRIGHT_RATIO, 2);

    await cropButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(page.locator('.quorvane-dialog-settling')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
    const home = (await applied(page, 'home'))!;
    expect(home.width / home.height).toBeCloseTo(UPRIGHT_RATIO, 2);
  });
});

/**
 * Controls and texts drawn across a side inset (polled, as pages and the drawer slide into place): every button, link, field and text on screen (in
 * shadow roots too) must lie between the left inset and the right one.
 */
function strayedIntoInsets(page: Page, insets: Required<Insets>) {
  return page.evaluate(({ left, right }) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const found: string[] = [];
    const controls =
      'button, a[href], input, select, textarea, [role="button"], [role="slider"], [role="radio"], [role="switch"], [role="link"]';
    const onScreen = (r: DOMRect) =>
      r.width > 0 && r.height > 0 && r.right > 0 && r.left < width && r.bottom > 0 && r.top < height;
    const check = (r: DOMRect, what: string) => {
      if (onScreen(r) && (r.left < left - 0.5 || r.right > width - right + 0.5))
        found.push(`${what} at ${Math.round(r.left)}–${Math.round(r.right)}`);
    };
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (element.matches(controls)) {
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
          check(element.getBoundingClientRect(), `${element.tagName.toLowerCase()} "${name}"`);
        }
        for (const node of element.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) check(r, `text "${node.textContent.trim().slice(0, 30)}"`);
        }
      }
    };
    visit(document);
    return found;
  }, insets);
}

const sideInsets: { name: string; insets: Required<Insets> }[] = [
  // An iPhone: the sensor housing on one side, the same margin on the other.
  { name: 'an iPhone', insets: { top: 0, bottom: 21, left: 47, right: 47 } },
  // Android: the status bar above, the navigation bar at the right.
  { name: 'an Android phone', insets: { top: 24, bottom: 0, left: 0, right: 48 } },
];

for (const { name, insets } of sideInsets) {
  test.describe(`${name} held sideways`, () => {
    test.use({ viewport: LANDSCAPE });

    test('keeps every screen’s texts and controls inside the side insets', async ({ page, context }) => {
      await emulateInsets(context, page, insets);
      const platform = name === 'an iPhone' ? '&platform=ios' : '';
      await page.goto(`/?ads=fail${platform}`);
      await expect(tile(page, 'Gallery 6')).toBeVisible();
      await expect.poll(() => strayedIntoInsets(page, insets), 'dashboard').toEqual([]);

      await tile(page, 'Gallery 1').click();
      await expect(title(page)).toHaveText('Gallery 1');
      await expect(cells(page).first()).toBeVisible();
      await expect.poll(() => strayedIntoInsets(page, insets), 'gallery').toEqual([]);

      await cells(page).first().click();
      await expect(zoomButton(page)).toBeVisible();
      await expect.poll(() => strayedIntoInsets(page, insets), 'viewer').toEqual([]);
      // A snack bar, over the raised buttons.
      await page.getByRole('button', { name: 'Favourite' }).click();
      await expect(page.getByText('Added to favourites')).toBeVisible();
      await expect.poll(() => strayedIntoInsets(page, insets), 'snack bar').toEqual([]);

      if (!platform) {
        await wallpaperButton(page).click();
        await expect(cropButton(page)).toBeEnabled();
        await expect.poll(() => strayedIntoInsets(page, insets), 'crop mode').toEqual([]);
        await page.getByRole('button', { name: 'Close' }).click();
        await expect(wallpaperButton(page)).toBeVisible();
      }
      await backButton(page).click();
      await backButton(page).click();
      await expect(title(page)).toHaveText('Dashboard');

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawer(page)).toBeVisible();
      await expect.poll(() => strayedIntoInsets(page, insets), 'drawer').toEqual([]);
      await drawer(page).getByRole('button', { name: 'Favourites' }).click();
      await expect(title(page)).toHaveText('Favourites');
      await expect.poll(() => strayedIntoInsets(page, insets), 'favourites').toEqual([]);
      await backButton(page).click();

      await page.getByRole('button', { name: 'About' }).click();
      await expect(title(page)).toHaveText('About');
      await expect.poll(() => strayedIntoInsets(page, insets), 'about').toEqual([]);

      if (!platform) {
        await backButton(page).click();
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await drawer(page).getByRole('button', { name: 'Daily wallpaper' }).click();
        await expect(title(page)).toHaveText('Daily wallpaper');
        await expect.poll(() => strayedIntoInsets(page, insets), 'daily wallpaper').toEqual([]);
      }
    });
  });
}
