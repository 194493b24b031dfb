import { expect, type Page, test } from '@playwright/test';
import { drawer, interstitial, nativeAd, tile, title } from './locators';

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

async function openFromDrawer(page: Page, link: string) {
  await menuButton(page).click();
  await drawer(page).getByRole('button', { name: link }).click();
  await expect(title(page)).toHaveText(link);
}

test.describe('each page has one main landmark', () => {
  const pages: [string, (page: Page) => Promise<void>][] = [
    [
      'a gallery',
      async (page) => {
        await tile(page, 'Gallery 1').click();
        await expect(page.getByRole('button', { name: /^Imagee/ })).toHaveCount(15);
      },
    ],
    [
      'Favourites',
      async (page) => {
        await openFromDrawer(page, 'Favourites');
        await expect(page.getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
      },
    ],
    [
      'Daily wallpaper',
      async (page) => {
        await openFromDrawer(page, 'Daily wallpaper');
        await expect(page.getByRole('switch', { name: 'Change the wallpaper every day' })).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of pages) {
    test(name, async ({ page }) => {
      await page.goto('/?ads=fail');
      await expect(title(page)).toHaveText('Dashboard');
      await open(page);
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.locator('main main, main [role="main"], [role="main"] main')).toHaveCount(0);
    });
  }
});

test('the open drawer is one navigation landmark', async ({ page }) => {
  await page.goto('/?ads=fail');
  await menuButton(page).click();
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(1);
  await expect(page.locator('ion-menu nav, ion-menu [role="navigation"]')).toHaveCount(0);
});

test('behind an interstitial the app is out of the accessibility tree; it comes back after', async ({
  page,
  context,
}) => {
  await page.route('https://reports.quorvane.app/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.goto('/');
  // The card's ad is asked for after the interstitial: with it on screen, both have loaded.
  await expect(nativeAd(page).getByText('Test ad', { exact: true })).toBeVisible();
  const galleryTile = tile(page, 'Gallery 1');
  await galleryTile.click();
  await expect(interstitial(page)).toBeVisible();

  // What a screen reader can reach, from the browser's own accessibility tree: the ad, and
  // nothing of the page under it.
  const cdp = await context.newCDPSession(page);
  const reachable = async () => {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: unknown } }[];
    };
    return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
  };
  const shown = await reachable();
  expect(shown).toContain('Close ad');
  expect(shown).not.toContain('Gallery 1, 15 pictures');
  expect(shown).not.toContain('Open navigation menu');

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(title(page)).toHaveText('Gallery 1');
  const after = await reachable();
  expect(after).toContain('Back');
  expect(after).not.toContain('Close ad');
});

test('picture buttons have distinct names that keep the title: "Imagee (4), picture 7 of 15"', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  await tile(page, 'Gallery 1').click();
  const cells = page.getByRole('button', { name: /^Imagee/ });
  await expect(cells).toHaveCount(15);
  const names = await cells.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(new Set(names).size).toBe(15);
  names.forEach((name, i) => expect(name).toMatch(new RegExp(`^Imagee \\(\\d+\\), picture ${i + 1} of 15$`)));
  // Titles repeat within the gallery; the names still tell the pictures apart.
  const titles = names.map((name) => name!.split(',')[0]);
  expect(new Set(titles).size).toBeLessThan(15);

  // The viewer's title is the picture's own.
  await page.getByRole('button', { name: names[6]! }).click();
  await expect(title(page)).toHaveText(titles[6]!);
});
