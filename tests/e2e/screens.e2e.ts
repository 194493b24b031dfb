import { expect, type Locator, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { emulateInsets, phoneInsets } from './insets';
import { slowMotion } from './slowMotion';
import { backButton, banner, cells, dialogTakesTaps, title, wallpaperButton } from './locators';

// How the screens sit on a phone with system bars: the banner strip, snack bars, app-bar titles.

/** The banner strip of the page on top (a page animating out is drawn after it, and hidden from assistive technology). */
const bannerStrip = (page: Page) =>
  page.locator('.page-stack > .ion-page:not([aria-hidden]) .quorvane-banner-strip');
const bottomOf = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return box.y + box.height;
};
const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const snackBarBox = (page: Page, text: string) =>
  snackBar(page, text).evaluate((toast) => {
    const r = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });

async function openGallery(page: Page, name: string, query = '') {
  // Galleries opened from the dashboard would otherwise be preceded by a test interstitial.
  await page.goto(`/?ads=fail${query}`);
  await expect(title(page)).toHaveText('Dashboard');
  await page.getByRole('button', { name: new RegExp(`^${name},`) }).click();
  await expect(title(page)).toHaveText(name);
  await expect(cells(page)).toHaveCount(15);
}

for (const [phone, insets, platform] of [
  ['an Android phone', phoneInsets.android, 'android'],
  ['an iPhone', phoneInsets.iphone, 'ios'],
] as const) {
  test(`on ${phone} the banner strip is the banner, 16 above, 8 below and the bottom inset`, async ({
    page,
    context,
  }) => {
    await emulateInsets(context, page, insets);
    await openGallery(page, 'Gallery 1', `&platform=${platform}`);
    const expected = 0.5 + 16 + 50 + 8 + insets.bottom;
    // The gallery's page may still be rising into place: its resting place is what counts.
    await expect.poll(async () => bottomOf(bannerStrip(page))).toBeCloseTo(915, 0);
    const strip = (await bannerStrip(page).boundingBox())!;
    // The hairline on top is drawn in whole device pixels.
    expect(Math.abs(strip.height - expected)).toBeLessThan(1);
    const box = (await banner(page).last().boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(915 - insets.bottom - 8, 0);

    await cells(page).first().click();
    // The gallery has a Back of its own: the viewer is there once its title is.
    await expect(title(page)).toHaveText(/^Imagee/);
    await expect
      .poll(async () => Math.abs((await bannerStrip(page).boundingBox())!.height - expected))
      .toBeLessThan(1);
  });
}

test('a snack bar sits above the buttons’ page, lifts the buttons, and follows Back to each page below', async ({
  page,
  context,
}) => {
  await emulateInsets(context, page, phoneInsets.android);
  await openGallery(page, 'Gallery 6', '&wallpaper=error');
  await cells(page).first().click();
  await wallpaperButton(page).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await dialogTakesTaps(page);
  await page.getByRole('button', { name: 'Home screen' }).click();
  await expect(snackBar(page, 'There was an error.')).toBeVisible();

  // Above the viewer's banner strip, and the buttons above it: a retry needs no wait.
  const strip = (await bannerStrip(page).boundingBox())!;
  await expect
    .poll(async () => (await snackBarBox(page, 'There was an error.')).bottom)
    .toBeCloseTo(strip.y - 8, 0);
  const snack = await snackBarBox(page, 'There was an error.');
  await expect
    .poll(async () => (await wallpaperButton(page).boundingBox())!.y + 48)
    .toBeLessThanOrEqual(snack.top);
  await wallpaperButton(page).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(wallpaperButton(page)).toBeVisible();

  // Back to the grid: above the grid's banner strip.
  await backButton(page).click();
  await expect(title(page)).toHaveText('Gallery 6');
  const gridStrip = (await bannerStrip(page).boundingBox())!;
  await expect
    .poll(async () => (await snackBarBox(page, 'There was an error.')).bottom)
    .toBeCloseTo(gridStrip.y - 8, 0);

  // Back to the dashboard, which has no banner: at the bottom of the screen, above the system bar.
  await backButton(page).click();
  await expect(title(page)).toHaveText('Dashboard');
  await expect
    .poll(async () => (await snackBarBox(page, 'There was an error.')).bottom)
    .toBeCloseTo(915 - phoneInsets.android.bottom - 8, 0);
});

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} the first gallery slides in with its app bar and its loading state, never empty`, async ({
    page,
  }) => {
    // The grid's code is held back until the page has come in, as on a slow first visit.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/GalleryScreen-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`/?ads=fail&platform=${platform}`);
    await expect(title(page)).toHaveText('Dashboard');

    await slowMotion(page);
    const frames = page.evaluate(
      () =>
        new Promise<{ drawn: boolean; bar: boolean; body: boolean }[]>((resolve) => {
          const seen: { drawn: boolean; bar: boolean; body: boolean }[] = [];
          const frame = () => {
            const pages = document.querySelectorAll<HTMLElement>(
              '.page-stack > .ion-page:not([aria-hidden])',
            );
            const top = pages.item(pages.length - 1);
            if (top?.querySelector('h1')?.textContent === 'Gallery 1') {
              const box = top.querySelector('.page-shell')!.getBoundingClientRect();
              let opacity = 1;
              for (let el: HTMLElement | null = top.querySelector('.page-shell'); el; el = el.parentElement) {
                opacity *= Number(getComputedStyle(el).opacity);
              }
              seen.push({
                drawn: opacity > 0.02 && box.left < innerWidth,
                bar: top.querySelector('.app-bar h1') !== null,
                body: top.querySelector('[role="progressbar"], .gallery-cell') !== null,
              });
            }
            // Until the gallery has come to rest.
            if (seen.length === 0 || document.querySelector('.page-stack-moving'))
              requestAnimationFrame(frame);
            else resolve(seen);
          };
          requestAnimationFrame(frame);
        }),
    );
    await page.getByRole('button', { name: /^Gallery 1,/ }).click();
    const drawn = (await frames).filter((f) => f.drawn);
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.filter((f) => !f.bar || !f.body)).toEqual([]);
    await expect(page.getByRole('progressbar', { name: 'Loading' }).last()).toBeVisible();

    release();
    await expect(cells(page)).toHaveCount(15);
  });
}

/** Where the middle of the top page's title text is drawn, across the screen. */
const titleTextCentre = (page: Page) =>
  title(page).evaluate((heading) => {
    const range = document.createRange();
    range.selectNodeContents(heading);
    const box = range.getBoundingClientRect();
    return box.left + box.width / 2;
  });

test('on iOS the titles of About, a gallery and the viewer are centred on the whole bar', async ({
  page,
}) => {
  await openGallery(page, 'Gallery 2', '&platform=ios');
  await expect.poll(() => titleTextCentre(page)).toBeCloseTo(206, 0);
  // The bar's actions stay at its end, beside the centred title.
  const about = (await page.getByRole('button', { name: 'About', exact: true }).boundingBox())!;
  expect(about.x + about.width).toBeGreaterThan(400);
  await cells(page).first().click();
  await expect(backButton(page)).toBeVisible();
  await expect(title(page)).not.toHaveText('Gallery 2');
  await expect.poll(() => titleTextCentre(page)).toBeCloseTo(206, 0);
  // The bar's buttons still take taps beside the title's box.
  await backButton(page).click();
  await expect(title(page)).toHaveText('Gallery 2');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(title(page)).toHaveText('About');
  await expect.poll(() => titleTextCentre(page)).toBeCloseTo(206, 0);
});

test('on iOS a right swipe in the viewer that starts 45 px from the edge turns back a picture', async ({
  page,
  context,
}) => {
  await openGallery(page, 'Gallery 1', '&platform=ios');
  const firstTitle = (await cells(page).nth(0).getAttribute('aria-label'))!.split(',')[0]!;
  const secondTitle = (await cells(page).nth(1).getAttribute('aria-label'))!.split(',')[0]!;
  await cells(page).nth(1).click();
  await expect(title(page)).toHaveText(secondTitle);
  await expect(page.getByRole('group', { name: '2 of 15' })).toBeVisible();
  // The viewer has come in once it takes touches.
  await backButton(page).click({ trial: true });

  const cdp = await context.newCDPSession(page);
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 45, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 45 + 25 * i, y }] });
    // The pace of a finger: a touch scroll follows moves spread over time.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect(title(page)).toHaveText(firstTitle);
  await expect(page.getByRole('group', { name: '1 of 15' })).toBeVisible();
  await expect(backButton(page)).toBeVisible();
});

/** WCAG's relative luminance of an sRGB pixel. */
function luminance(r: number, g: number, b: number): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast of white against the lightest pixel drawn inside `clip`. */
async function whiteContrastOver(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let lightest = 0;
  for (let i = 0; i < info.width * info.height * 3; i += 3) {
    lightest = Math.max(lightest, luminance(data[i]!, data[i + 1]!, data[i + 2]!));
  }
  return 1.05 / (lightest + 0.05);
}

test('the viewer’s title and Back stand out 4.5 : 1 over the lightest picture, and the veil goes with them', async ({
  page,
  context,
}) => {
  await emulateInsets(context, page, phoneInsets.android);
  await openGallery(page, 'Gallery 2');
  const name = (await cells(page).first().getAttribute('aria-label'))!.split(',')[0]!;
  await cells(page).first().click();
  await expect(title(page)).toHaveText(name);
  await expect(page.locator('.viewer-page:not([aria-hidden]) img')).toHaveJSProperty('complete', true);
  await backButton(page).click({ trial: true });

  // What is under the white title text and the Back arrow, with them out of the way.
  const heading = title(page);
  const text = await heading.evaluate((h) => {
    const range = document.createRange();
    range.selectNodeContents(h);
    const box = range.getBoundingClientRect();
    h.style.color = 'transparent';
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
  const back = (await backButton(page).boundingBox())!;
  await backButton(page).evaluate((b) => {
    const root = b.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : b;
    (host.querySelector('svg') as SVGElement).style.visibility = 'hidden';
  });
  const icon = { x: back.x + back.width / 2 - 17, y: back.y + back.height / 2 - 17, width: 34, height: 34 };
  expect(await whiteContrastOver(page, text)).toBeGreaterThanOrEqual(4.5);
  expect(await whiteContrastOver(page, icon)).toBeGreaterThanOrEqual(4.5);

  // Controls hidden: the picture shows as it is, with no veil over it.
  const veiled = await page.screenshot({ clip: text });
  await page.locator('.viewer-page:not([aria-hidden]) img').click();
  await expect(backButton(page)).toHaveCount(0);
  await expect.poll(async () => Buffer.compare(await page.screenshot({ clip: text }), veiled)).not.toBe(0);
  expect(await whiteContrastOver(page, text)).toBeLessThan(4.5);
});

/**
 * How much larger than its file each picture in view is drawn, in device pixels (an `object-fit:
 * cover` picture is scaled to cover its box), with the file the browser chose.
 */
const drawnScales = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((images) =>
    Promise.all(
      (images as HTMLImageElement[])
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return img.complete && img.naturalWidth > 0 && box.bottom > 0 && box.top < innerHeight;
        })
        .map(async (img) => {
          // With a `srcset` the element reports its size at the file's density: the file itself is
          // measured on its own.
          const file = new Image();
          file.src = img.currentSrc;
          await file.decode();
          const box = img.getBoundingClientRect();
          const cover = Math.max(box.width / file.naturalWidth, box.height / file.naturalHeight);
          return { scale: cover * devicePixelRatio, file: img.currentSrc.split('/').pop()! };
        }),
    ),
  );

const profiles = [
  { name: 'a phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  { name: 'a small phone', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  { name: 'a phone in landscape', viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625 },
  { name: 'a tablet', viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
];

for (const profile of profiles) {
  test.describe(`on ${profile.name}`, () => {
    test.use({ viewport: profile.viewport, deviceScaleFactor: profile.deviceScaleFactor });

    test('no grid picture or tile cover is drawn larger than its file', async ({ page }) => {
      await page.goto('/?ads=fail');
      await expect(title(page)).toHaveText('Dashboard');
      await expect
        .poll(async () => (await drawnScales(page, '.gallery-tile-image')).length)
        .toBeGreaterThan(1);
      for (const { scale, file } of await drawnScales(page, '.gallery-tile-image')) {
        // A tile wider than the packaged cover itself (a phone turned sideways) gets the largest file
        // the cover makes.
        if (!file.includes('-large')) expect(scale, file).toBeLessThanOrEqual(1.01);
      }
      await page.getByRole('button', { name: /^Gallery 1,/ }).click();
      await expect(cells(page)).toHaveCount(15);
      await expect
        .poll(async () => (await drawnScales(page, '.gallery-cell-image')).length)
        .toBeGreaterThan(2);
      for (const { scale, file } of await drawnScales(page, '.gallery-cell-image')) {
        expect(scale, file).toBeLessThanOrEqual(1.01);
      }
    });

    for (const platform of ['android', 'ios'] as const) {
      test(`in the ${platform} look every screen fits: nothing sticks out, no control is cut`, async ({
        page,
      }) => {
        /** What sticks out of the screen on the page on top: the page itself, or one of its controls. */
        const overflow = () =>
          page.evaluate(() => {
            const out: string[] = [];
            if (document.documentElement.scrollWidth > innerWidth)
              out.push('the page is wider than the screen');
            const pages = document.querySelectorAll('.page-stack > .ion-page:not([aria-hidden])');
            const top = pages.item(pages.length - 1);
            for (const el of top?.querySelectorAll<HTMLElement>('button, ion-button, h1') ?? []) {
              const box = el.getBoundingClientRect();
              if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
              if (box.left < -0.5 || box.right > innerWidth + 0.5)
                out.push(`${el.textContent || el.ariaLabel}`);
              if (el.tagName === 'H1' && el.scrollWidth > el.clientWidth + 1)
                out.push(`${el.textContent} is cut`);
            }
            return out;
          });
        await openGallery(page, 'Gallery 1', `&platform=${platform}`);
        // A page still sliding in sticks out by design: what counts is where it comes to rest.
        await expect.poll(overflow).toEqual([]);
        await cells(page).first().click();
        // The gallery has a Back of its own: the viewer is there once its title is.
        await expect(title(page)).toHaveText(/^Imagee/);
        await backButton(page).click({ trial: true });
        await expect.poll(overflow).toEqual([]);
        await backButton(page).click();
        await page.getByRole('button', { name: 'About', exact: true }).click();
        await expect(title(page)).toHaveText('About');
        await backButton(page).click({ trial: true });
        await expect.poll(overflow).toEqual([]);
        await backButton(page).click();
        await backButton(page).click();
        await expect(title(page)).toHaveText('Dashboard');
        await page.getByRole('button', { name: 'About', exact: true }).click({ trial: true });
        await expect.poll(overflow).toEqual([]);
      });
    }
  });
}
