#!/usr/bin/env node
/**
 * Screenshots of every screen in both looks (Android's Material and `?platform=ios`) on a phone of
 * 412 × 915 with its system bars (Android 24 px above and below; an iPhone 47 above, 34 below, set
 * through DevTools' safe-area emulation), so the next person can look instead of read. Written into
 * screenshots/<size>/<look>-<nn>-<screen>.png (the folder is not kept in git). The page reaches
 * nothing but the local preview server: any other request is refused and counted.
 *
 * Usage: npm run screenshots [-- --no-build] [-- --sizes=store|all] [-- --check]
 *   --no-build     shoot the last production build in dist/
 *   --sizes=store  the stores' sizes instead: the App Store's 6.9-inch iPhone (1320 × 2868 px, the
 *                  iOS look) and a Google Play phone (1080 × 1920 px, the Android look)
 *   --sizes=all    the phone, the stores' sizes, a small phone (360 × 640), a tablet (800 × 1280)
 *                  and the phone in landscape
 *   --check        the test command's run: the phone in the Android look only, into a temporary
 *                  folder that is removed again; fails when a screen cannot be reached
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium, quietChromiumFlags, runningAsRoot } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
const check = args.has('--check');

const looks = [
  { name: 'android', platform: 'android', insets: { top: 24, bottom: 24 } },
  { name: 'ios', platform: 'ios', insets: { top: 47, bottom: 34 } },
];
const [android, ios] = looks;

const phone = {
  name: 'phone-412x915',
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  looks,
};
// The stores' own sizes, in pixels: App Store Connect's 6.9-inch display (iPhone 16 Pro Max and
// the like: 440 × 956 points at 3×, with its status bar and home indicator), and a 9:16 phone
// for Google Play at the 1080-pixel side its recommendation asks for.
const storeSizes = [
  {
    name: 'app-store-6.9in-1320x2868',
    viewport: { width: 440, height: 956 },
    deviceScaleFactor: 3,
    looks: [{ ...ios, insets: { top: 62, bottom: 34 } }],
  },
  {
    name: 'play-phone-1080x1920',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    looks: [android],
  },
];
const otherSizes = [
  { name: 'small-phone-360x640', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, looks },
  { name: 'tablet-800x1280', viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2, looks },
  { name: 'landscape-915x412', viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.625, looks },
];
const sizes = check
  ? [{ ...phone, looks: [android] }]
  : args.has('--sizes=all')
    ? [phone, ...storeSizes, ...otherSizes]
    : args.has('--sizes=store')
      ? storeSizes
      : [phone];

const isLocal = (url) => {
  const { protocol, hostname } = new URL(url);
  return !/^https?:$|^wss?:$/.test(protocol) || ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
};

const heading = (page) => page.getByRole('heading', { level: 1 }).last();
const backButton = (page) => page.getByRole('button', { name: 'Back' }).last();

/** Waits until the page has come to rest: nothing moving (the drawer, a page), every picture in view drawn. */
async function settled(page) {
  await page.waitForFunction(() => {
    if (document.querySelector('.page-stack-moving')) return false;
    const inView = (img) => {
      const box = img.getBoundingClientRect();
      return (
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      );
    };
    return [...document.images].filter(inView).every((img) => img.complete);
  });
  // Spinners turn for ever; everything else that moves comes to an end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Each screen in turn, as a person reaches it; `shoot` names the picture. */
async function tour(page, look, shoot) {
  await page.goto(`/?platform=${look.platform}`);
  await heading(page).filter({ hasText: 'Dashboard' }).waitFor();
  await shoot('dashboard');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
  // Open means at rest against the screen's start edge, not on its way there.
  await page.waitForFunction(() => {
    const menu = document.querySelector('ion-menu.show-menu');
    const panel = menu?.shadowRoot?.querySelector('.menu-inner');
    return panel !== undefined && panel !== null && Math.abs(panel.getBoundingClientRect().left) < 0.5;
  });
  await shoot('drawer');
  await page.keyboard.press('Escape');
  await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor({ state: 'hidden' });

  // The first gallery opened is preceded by the test interstitial.
  await page.getByRole('button', { name: /^Gallery 2,/ }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await Promise.race([ad.waitFor(), heading(page).filter({ hasText: 'Gallery 2' }).waitFor()]);
  if (await ad.isVisible()) {
    await shoot('interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();
  }
  await heading(page).filter({ hasText: 'Gallery 2' }).waitFor();
  await page.locator('.gallery-cell-loaded').first().waitFor();
  await shoot('gallery');

  await page
    .getByRole('button', { name: /^Imagee \(\d+\), picture / })
    .first()
    .click();
  await backButton(page).waitFor();
  await shoot('viewer');
  await page.locator('.viewer-page:not([aria-hidden]) img').click();
  await backButton(page).waitFor({ state: 'detached' });
  await shoot('viewer-controls-hidden');
  await page.locator('.viewer-page:not([aria-hidden]) img').click();
  await backButton(page).waitFor();

  if (look.platform !== 'ios') {
    await page.getByRole('button', { name: 'SET AS WALLPAPER', exact: true }).click();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await crop.waitFor();
    await shoot('crop');
    await crop.click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    // Until it has settled, the dialog ignores taps (a second tap of the one that opened it).
    await page.waitForFunction(() => !document.querySelector('.quorvane-dialog-settling'));
    await shoot('wallpaper-location');
    await page.getByRole('button', { name: 'Home screen' }).click();
    const snackBar = page.locator('ion-toast').filter({ hasText: 'Wallpaper set' });
    await snackBar.waitFor();
    await snackBar.evaluate(async (toast) => {
      const wrapper = toast.shadowRoot.querySelector('.toast-wrapper');
      await Promise.all(wrapper.getAnimations().map((a) => a.finished));
    });
    await shoot('wallpaper-set');
  }

  await backButton(page).click();
  await heading(page).filter({ hasText: 'Gallery 2' }).waitFor();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await heading(page).filter({ hasText: 'About' }).waitFor();
  await shoot('about');
}

async function main() {
  if (!args.has('--no-build')) execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  const outDir = check ? await mkdtemp(join(tmpdir(), 'quorvane-screenshots-')) : join(root, 'screenshots');
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const baseURL = server.resolvedUrls.local[0];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: !runningAsRoot(),
    args: quietChromiumFlags,
  });
  if (!check) await rm(outDir, { recursive: true, force: true });
  const refused = new Set();
  const written = [];
  try {
    for (const size of sizes) {
      const dir = join(outDir, size.name);
      await mkdir(dir, { recursive: true });
      for (const look of size.looks) {
        const context = await browser.newContext({
          baseURL,
          viewport: size.viewport,
          deviceScaleFactor: size.deviceScaleFactor,
          isMobile: true,
          hasTouch: true,
          locale: 'en-US',
          serviceWorkers: 'block',
          reducedMotion: 'reduce',
        });
        await context.route('**/*', (route) => {
          const url = route.request().url();
          if (isLocal(url)) return route.continue();
          refused.add(new URL(url).origin);
          return route.abort('blockedbyclient');
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', {
          insets: { ...look.insets, left: 0, right: 0 },
        });
        let n = 0;
        await tour(page, look, async (screen) => {
          await settled(page);
          const file = join(dir, `${look.name}-${String(++n).padStart(2, '0')}-${screen}.png`);
          // Not with animations disabled: that throws Ionic's snack bar off its place.
          await page.screenshot({ path: file });
          written.push(file);
        });
        await context.close();
      }
    }
    if (check) {
      // Each picture is a PNG of the phone's pixel size (412 × 915 at 2.625×).
      for (const file of written) {
        const png = await readFile(file);
        const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
        // Colour type 2: RGB without alpha, which App Store Connect refuses.
        if (png.toString('latin1', 1, 4) !== 'PNG' || width !== 1082 || height !== 2402 || png[25] !== 2) {
          throw new Error(`${file}: not a 1082 × 2402 PNG without alpha`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    if (check) await rm(outDir, { recursive: true, force: true });
  }
  if (refused.size > 0) console.log(`screenshots: refused requests to ${[...refused].join(', ')}`);
  console.log(`screenshots: ${written.length} ${check ? 'taken and checked' : `written to ${outDir}`}`);
}

await main();
