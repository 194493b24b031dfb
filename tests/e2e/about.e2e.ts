/*
 * Drives the About screen in a real browser: what it displays, how it scrolls on a low landscape
 * window, and what happens when its button opens the developer page. One test lets the new tab
 * open; two others make the launch fail, by a query parameter or by a replaced `window.open`, and
 * read the resulting unhandled rejection from a list kept on the page's `window`.
 */
import { expect, type Page, test } from '@playwright/test';

const developerButton = (page: Page) => page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

async function openAbout(page: Page, query = '') {
  await page.goto(`/${query}`);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  // Takes the last level-one heading because the page below may still have its own in the document
  // during the transition.
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('About');
  // The page transition is over: the dashboard below is out of sight.
  await expect(page.locator('.dashboard-scroll')).toBeHidden();
}

test('About shows the versions and the title, and opens the developer page', async ({ page, context }) => {
  // Set on the context rather than the page so that it also covers the tab the button opens, which
  // then loads a stub instead of the real site.
  await context.route('https://**/*', (route) =>
    route.fulfill({ contentType: 'text/html', body: 'Developer' }),
  );
  await openAbout(page);
  await expect(page.getByText('VERSION 2.7.1 / 1.1.0', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quorvane' })).toBeVisible();
  // Starts waiting before the click and is awaited after it; otherwise the tab could open before
  // anyone listens.
  const opened = context.waitForEvent('page');
  await developerButton(page).click();
  const tab = await opened;
  expect(tab.url()).toMatch(/^https:\/\//);
  await tab.close();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('About');
});

test('on a landscape phone the body scrolls to the button', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openAbout(page);
  await developerButton(page).scrollIntoViewIfNeeded();
  await expect(developerButton(page)).toBeInViewport();
  // The page itself never overflows: only the body scrolls.
  const overflow = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  // Zero or less means the document is no taller than the window, here 412 pixels.
  expect(overflow).toBeLessThanOrEqual(0);
});

test('when no browser can open the page, the tap changes nothing on screen and the error is reported', async ({
  page,
  context,
}) => {
  let tabs = 0;
  // The test's own page already exists at this point, so only tabs opened later are counted.
  context.on('page', () => tabs++);
  await openAbout(page, '?urlLauncher=refuse');
  // What the guarded context (and so crash reporting) receives: the rejection nobody handled.
  await page.evaluate(() => {
    window.addEventListener('unhandledrejection', (event) => {
      // Appends to the list instead of replacing it, so a second rejection would show up as an
      // extra entry in the comparison below.
      (window as unknown as { unhandled: string[] }).unhandled = [
        ...((window as unknown as { unhandled?: string[] }).unhandled ?? []),
        String((event.reason as Error).message),
      ];
    });
  });
  const before = await page.locator('.page-stack').innerText();
  await developerButton(page).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { unhandled?: string[] }).unhandled))
    .toEqual([expect.stringMatching(/^Could not launch https:\/\//)]);
  // Compared only after the rejection has arrived, so the failed launch has already run its
  // course.
  expect(await page.locator('.page-stack').innerText()).toBe(before);
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('About');
  expect(tabs).toBe(0);
  // The button still works for another try.
  await expect(developerButton(page)).toBeEnabled();
});

test('a pop-up blocker that refuses the developer page is reported like a browser that cannot open it', async ({
  page,
  context,
}) => {
  let tabs = 0;
  context.on('page', () => tabs++);
  // What a browser's pop-up blocker answers: no window.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, on each navigation, so this has to be registered
    // before About is opened.
    window.open = () => null;
  });
  await openAbout(page);
  await page.evaluate(() => {
    window.addEventListener('unhandledrejection', (event) => {
      (window as unknown as { unhandled: string[] }).unhandled = [
        ...((window as unknown as { unhandled?: string[] }).unhandled ?? []),
        String((event.reason as Error).message),
      ];
    });
  });
  await developerButton(page).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { unhandled?: string[] }).unhandled))
    .toEqual([expect.stringMatching(/^Could not launch https:\/\//)]);
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('About');
  expect(tabs).toBe(0);
});
