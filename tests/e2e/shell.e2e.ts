/*
 * Walks through the app's frame: the app bar, the drawer and the stack of pages, reached by taps,
 * edge drags, the keyboard and the browser's back button. Each test starts on a freshly loaded
 * dashboard, then moves between pages and checks the title on top before it goes on. That wait
 * matters, since two pages can be on screen during a change and the next step must act on the
 * right one.
 */
import { expect, type Page, test } from '@playwright/test';
import { drawer, title } from './locators';

const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

// The page on top; while a page slides in or out two app bars are on screen for a moment.

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

/** Drags from the screen's left edge to the right, the way a drawer is pulled out by hand. */
async function dragFromEdge(page: Page) {
  // The press starts 4 px from the edge, and eleven moves of 30 px carry it from x = 30 to x =
  // 330. The steps give the gesture a path to follow, where a single jump would not look like a
  // drag.
  await page.mouse.move(4, 450);
  await page.mouse.down();
  for (let x = 30; x <= 330; x += 30) await page.mouse.move(x, 450);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  // Galleries opened from the dashboard would otherwise be preceded by a test interstitial.
  await page.goto('/?ads=fail');
  await expect(title(page)).toHaveText('Dashboard');
});

test('the dashboard has the menu button and the About action, and nothing to go back to', async ({
  page,
}) => {
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // Without `exact`, a string matches any button whose name contains it, in whatever case.
  await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('the drawer lists the dashboard, a divider, the six galleries, Favourites, the daily wallpaper and About at its foot', async ({
  page,
}) => {
  await openDrawer(page);
  const entries = drawer(page).getByRole('button');
  const names = ['Dashboard', ...galleries, 'Favourites', 'Daily wallpaper', 'About'];
  // Six galleries and four other entries make ten. The count is settled first, so the loop below
  // cannot pass while an extra entry follows the last name.
  await expect(entries).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(entries.nth(i)).toHaveAccessibleName(name);
  await expect(drawer(page).getByText('Quorvane')).toBeVisible();

  const [dashboard, gallery1, gallery6, about] = await Promise.all(
    ['Dashboard', 'Gallery 1', 'Gallery 6', 'About'].map((name) =>
      drawer(page).getByRole('button', { name }).boundingBox(),
    ),
  );
  const separators = drawer(page).getByRole('separator');
  await expect(separators).toHaveCount(2);
  const divider = (await separators.nth(0).boundingBox())!;
  // One pixel of overlap is allowed for rounding: if the Dashboard entry ended at 148, a divider
  // at 147 would still pass.
  expect(divider.y).toBeGreaterThanOrEqual(dashboard!.y + dashboard!.height - 1);
  expect(divider.y).toBeLessThanOrEqual(gallery1!.y);
  // The About entry is pinned to the bottom of the screen, below the list.
  expect(about!.y).toBeGreaterThan(gallery6!.y + gallery6!.height);
  // On a screen 915 high, the lower edge of the entry has to be past 835.
  expect(about!.y + about!.height).toBeGreaterThan(915 - 80);
});

test('a drawer link closes the drawer and opens the gallery, which has a back button and no menu', async ({
  page,
}) => {
  await openDrawer(page);
  // The search stays inside the drawer because the dashboard behind it has gallery buttons too.
  await drawer(page).getByRole('button', { name: 'Gallery 3' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(title(page)).toHaveText('Gallery 3');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  // Without a drawer of its own, the gallery's edge cannot pull one out either.
  await dragFromEdge(page);
  await expect(drawer(page)).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashboard');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('About opens from the app bar and from the drawer foot, and has no About action of its own', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(title(page)).toHaveText('About');
  await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashboard');

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(title(page)).toHaveText('About');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashboard');
});

test('a second dashboard opened from the drawer sits on the first; back returns to the first as it was', async ({
  page,
}) => {
  // A locator is looked up again at every use, so `.last()` means the first dashboard here, the
  // second one once it has opened, and the first again after going back.
  const scroller = page.locator('.dashboard-scroll').last();
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  // The menu button has scrolled away with the app bar: the drawer comes out from the edge.
  await dragFromEdge(page);
  await expect(drawer(page)).toBeVisible();
  await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
  await expect(drawer(page)).toBeHidden();
  // Both dashboards are in the document, as the next count shows, but a search by role leaves out
  // what is hidden from assistive technology and finds one heading.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(1);
  await expect(page.locator('.dashboard-scroll')).toHaveCount(2);
  await expect(title(page)).toHaveText('Dashboard');
  // The new page starts at the top and has its own menu, not a back button.
  await expect(scroller).toHaveJSProperty('scrollTop', 0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();

  await page.goBack();
  await expect(page.locator('.dashboard-scroll')).toHaveCount(1);
  // The position set at the beginning is still there, so the first dashboard was neither rebuilt
  // nor scrolled while it was covered.
  await expect(scroller).toHaveJSProperty('scrollTop', 300);
});

test("the browser's back button closes the drawer first, then pops pages, then leaves the app", async ({
  page,
}) => {
  // Puts a known page before the app in the tab's history, which the last step can then recognise.
  await page.goto('about:blank');
  await page.goto('/?ads=fail');
  await expect(title(page)).toHaveText('Dashboard');
  // About is opened and closed with the app's own button first. If that left an extra step behind,
  // the last back of the test would not reach the blank page.
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(title(page)).toHaveText('About');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Dashboard');

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Gallery 2' }).click();
  await expect(title(page)).toHaveText('Gallery 2');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(title(page)).toHaveText('About');

  await page.goBack();
  await expect(title(page)).toHaveText('Gallery 2');
  await page.goBack();
  await expect(title(page)).toHaveText('Dashboard');

  // One back must be used up by the drawer alone: the dashboard stays, and only the next back
  // leaves.
  await openDrawer(page);
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(title(page)).toHaveText('Dashboard');

  // On the last page back leaves the app, for the page the tab showed before it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the keyboard moves to a new page and comes back to where it was', async ({ page }) => {
  const about = page.getByRole('button', { name: 'About', exact: true });
  await about.focus();
  await page.keyboard.press('Enter');
  // Focus goes to the new page's title, so the Tab presses below start from a known place.
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  // Going backwards from the first button lands on Back and not on the title, which had focus only
  // because the page put it there.
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Dashboard');
  // The dashboard gives focus back to the very button that opened About, not to the start of the
  // page.
  await expect(about).toBeFocused();
});

test('a quick second tap does not fall through to the page that is sliding in', async ({ page }) => {
  const tile = page.getByRole('button', { name: /^Gallery 1\b/ });
  // Both clicks land on the same spot, the second while the gallery is still coming in.
  await tile.dblclick();
  await expect(title(page)).toHaveText('Gallery 1');
  // Waiting for a picture of the grid matters: a count of 0 would pass at once on a page that had
  // not loaded yet.
  await expect(page.getByRole('button', { name: 'Imagee (11)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
});

test('closing the drawer gives keyboard focus back to the menu button', async ({ page }) => {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
  // The drawer is closed by the browser's back, so the return of focus does not depend on a
  // control inside the drawer.
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(menu).toBeFocused();
});
