import { expect, type Page, test } from '@playwright/test';
import { injectInsets } from './insets';
import { banner, cells, title } from './locators';

// An Android WebView before version 140, with the app drawn edge to edge, reports
// env(safe-area-inset-*) as 0; Capacitor then sets --safe-area-inset-* on the root element
// instead. Chromium without DevTools' safe-area emulation has env() at 0 too, so setting the
// variables on the document is that phone.

/** What env(safe-area-inset-bottom) gives on this page. */
const envBottom = (page: Page) =>
  page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.append(probe);
    const inset = parseFloat(getComputedStyle(probe).paddingBottom);
    probe.remove();
    return inset;
  });

const bannerStrip = (page: Page) =>
  page.locator('.page-stack > .ion-page:not([aria-hidden]) .quorvane-banner-strip');

test('with env() at 0 and the insets Capacitor injects, the banner strip stays clear of the navigation bar', async ({
  page,
}) => {
  await page.goto('/?ads=fail&platform=android');
  await expect(title(page)).toHaveText('Dashboard');
  await injectInsets(page, { top: 24, bottom: 48 });
  expect(await envBottom(page)).toBe(0);

  await page.getByRole('button', { name: /^Gallery 1,/ }).click();
  await expect(title(page)).toHaveText('Gallery 1');
  await expect(cells(page)).toHaveCount(15);
  // The page may still be rising into place: its resting place is what counts.
  await expect
    .poll(async () => {
      const box = (await bannerStrip(page).boundingBox())!;
      return box.y + box.height;
    })
    .toBeCloseTo(915, 0);
  const strip = (await bannerStrip(page).boundingBox())!;
  expect(Math.abs(strip.height - (0.5 + 16 + 50 + 8 + 48))).toBeLessThan(1);
  const box = (await banner(page).last().boundingBox())!;
  expect(box.y + box.height).toBeCloseTo(915 - 48 - 8, 0);
});
