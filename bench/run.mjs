// Performance benchmarks: builds the production bundle and a baseline page, serves both locally and
// measures them in Chromium with a phone profile and 4× CPU throttling. Every figure is the median of
// several runs, reported next to a baseline measured in the same run.
//
//   npm run bench                 build, measure, print, write bench/results/latest.json
//   npm run bench -- --no-build   measure the last build again
//   npm run bench:check           the same, then fail when a budget is exceeded
//   BENCH_RUNS=7 npm run bench    more runs per figure (default 5)
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, quietChromiumFlags, runningAsRoot } from '../scripts/chromium.mjs';
import { budgets, checkBudgets } from './budgets.mjs';

const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'dist-bench', 'app');
const baselineDir = join(root, 'dist-bench', 'baseline');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const args = new Set(process.argv.slice(2));

const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
const throttle = 4;

function build() {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  execFileSync('node', ['scripts/build-thumbnails.mjs'], { cwd: root, stdio: 'inherit' });
  execFileSync(npx, ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, QUORVANE_OUT_DIR: appDir },
  });
  execFileSync(npx, ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/baseline/vite.config.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BASELINE_OUT_DIR: baselineDir },
  });
}

const mime = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** A plain static server for one folder on a free loopback port. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': mime[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}` })),
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function newPage(browser) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** Bytes of the files a page loaded, read from the served folder (gzip-compressed when asked). */
async function loadedBytes(page, dir, baseUrl, { filter, compressed, since = 0 }) {
  const entries = await page.evaluate(
    (since) => [
      location.href,
      ...performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= since)
        .map((e) => e.name),
    ],
    since,
  );
  let total = 0;
  for (const url of new Set(entries)) {
    if (!url.startsWith(baseUrl)) continue;
    let path = decodeURIComponent(new URL(url).pathname);
    if (path.endsWith('/')) path += 'index.html';
    if (!filter(path)) continue;
    const file = join(dir, path);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    total += compressed ? gzipSync(bytes).length : bytes.length;
  }
  return total;
}

const isCode = (path) =>
  /\.(js|css|html)$/.test(path) && !path.includes('/sw.js') && !path.includes('workbox');

const tilesPainted = (page) =>
  page.waitForFunction(() => {
    const images = [...document.querySelectorAll('button img, [role="button"] img')];
    return images.length >= 6 && images.slice(0, 6).every((img) => img.complete && img.naturalWidth > 0);
  });

async function measureStart(browser, app, baseline) {
  const appTimes = [];
  const baseTimes = [];
  let appBytes = 0;
  let baseBytes = 0;
  for (let i = 0; i < runs; i++) {
    {
      const { context, page } = await newPage(browser);
      await page.goto(`${app.url}/?ads=fail`);
      await tilesPainted(page);
      appTimes.push(await page.evaluate(() => performance.now()));
      appBytes = await loadedBytes(page, appDir, app.url, { filter: isCode, compressed: true });
      await context.close();
    }
    {
      const { context, page } = await newPage(browser);
      await page.goto(`${baseline.url}/`);
      await page.waitForSelector('#baseline-title');
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
      baseTimes.push(await page.evaluate(() => performance.now()));
      baseBytes = await loadedBytes(page, baselineDir, baseline.url, { filter: isCode, compressed: true });
      await context.close();
    }
  }
  return [
    {
      id: 'start',
      label: 'start: navigation to the dashboard tiles painted (ms)',
      value: median(appTimes),
      baseline: median(baseTimes),
    },
    {
      id: 'startBytes',
      label: 'start-up JavaScript + CSS, gzip (KB)',
      value: appBytes / 1024,
      baseline: baseBytes / 1024,
    },
  ];
}

async function openGallery(page, url, title = 'Gallery 1') {
  await page.goto(`${url}/?ads=fail`);
  await page
    .getByRole('button', { name: new RegExp(`^${title}\\b`) })
    .first()
    .waitFor();
  await page
    .getByRole('button', { name: new RegExp(`^${title}\\b`) })
    .first()
    .click();
  await page
    .getByRole('button', { name: /^Imagee/ })
    .first()
    .waitFor();
}

async function measureGridBytes(browser, app) {
  const catalogue = JSON.parse(readFileSync(join(root, 'src/gallery/catalogue.json'), 'utf8'));
  const gallery = catalogue[0];
  const fullBytes = gallery.pictures.reduce(
    (sum, p) =>
      sum + statSync(join(root, 'public/downloaded_assets', `photogallery_${gallery.screenId}`, p.file)).size,
    0,
  );
  const values = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser);
    await page.goto(`${app.url}/?ads=fail`);
    await page
      .getByRole('button', { name: /^Gallery 1\b/ })
      .first()
      .waitFor();
    const since = await page.evaluate(() => performance.now());
    await page
      .getByRole('button', { name: /^Gallery 1\b/ })
      .first()
      .click();
    await page.waitForFunction(() => {
      const cells = [...document.querySelectorAll('button img, [role="button"] img')].filter((img) =>
        img.currentSrc.includes(`photogallery_`),
      );
      return cells.length >= 15 && cells.every((img) => img.complete);
    });
    values.push(
      await loadedBytes(page, appDir, app.url, {
        filter: (path) => path.includes('downloaded_assets') || path.includes('thumbnails'),
        compressed: false,
        since,
      }),
    );
    await context.close();
  }
  return [
    {
      id: 'gridBytes',
      label: "bytes to show Gallery 1's grid (KB)",
      value: median(values) / 1024,
      baseline: fullBytes / 1024,
    },
  ];
}

const observeLongTasks = (page) =>
  page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });

async function measureCrop(browser, app) {
  const worker = [];
  const mainThread = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await newPage(browser);
    await openGallery(page, app.url);
    await page
      .getByRole('button', { name: /^Imagee/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    await observeLongTasks(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByText('Set wallpaper').waitFor({ timeout: 60_000 });
    worker.push(await page.evaluate(() => window.__longest));

    // The same picture cropped on the main thread: decode, draw at full size, encode as PNG.
    const src = await page.evaluate(() => document.querySelector('img[src*="downloaded_assets"]')?.src);
    await observeLongTasks(page);
    await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d').drawImage(img, 0, 0);
      canvas.toDataURL('image/png');
      await new Promise((ok) => setTimeout(ok, 100));
    }, src);
    mainThread.push(await page.evaluate(() => window.__longest));
    await context.close();
  }
  return [
    {
      id: 'cropLongestTask',
      label: 'crop: longest main-thread task while it runs (ms)',
      value: median(worker),
      baseline: median(mainThread),
    },
  ];
}

async function swipe(cdp, fromX, toX, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 12;
  for (let s = 1; s <= steps; s++) {
    const x = fromX + ((toX - fromX) * s) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measureSwipes(browser, app) {
  const counts = [];
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await newPage(browser);
    await openGallery(page, app.url);
    await page
      .getByRole('button', { name: /^Imagee/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await page.evaluate(() => {
      window.__frames = [];
      const tick = (t) => {
        window.__frames.push(t);
        if (window.__frames.length < 100000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    for (let s = 0; s < 14; s++) {
      await swipe(cdp, 360, 40, 450);
      await page.waitForTimeout(700);
    }
    counts.push(
      await page.evaluate(() => {
        const f = window.__frames;
        let slow = 0;
        for (let k = 2; k < f.length; k++) if (f[k] - f[k - 1] > 50) slow++;
        return slow;
      }),
    );
    await context.close();
  }
  return [
    {
      id: 'slowFrames',
      label: 'swiping through 15 pictures: frames over 50 ms after the first',
      value: median(counts),
      baseline: null,
    },
  ];
}

async function measureMemory(browser, app) {
  const growth = [];
  for (let i = 0; i < Math.max(1, Math.ceil(runs / 2)); i++) {
    const { context, page, cdp } = await newPage(browser);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openGallery(page, app.url);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const cycle = async () => {
      await page
        .getByRole('button', { name: /^Imagee/ })
        .nth(4)
        .click();
      await page.getByRole('button', { name: 'Zoom' }).waitFor();
      await page.keyboard.press('ArrowRight');
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    };
    await cycle();
    const first = await heap();
    for (let k = 1; k < 20; k++) await cycle();
    growth.push(((await heap()) - first) / 1024 / 1024);
    await context.close();
  }
  return [
    {
      id: 'heapGrowth',
      label: 'JS heap growth after 20 viewer visits (MB)',
      value: median(growth),
      baseline: 0,
    },
  ];
}

async function main() {
  if (!args.has('--no-build')) build();
  const app = await serve(appDir);
  const baseline = await serve(baselineDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: !runningAsRoot(),
    args: quietChromiumFlags,
  });
  const figures = [];
  const measure = async (name, fn) => {
    try {
      figures.push(...(await fn()));
    } catch (error) {
      console.error(`${name} could not be measured: ${error.message.split('\n')[0]}`);
      figures.push({
        id: name,
        label: name,
        value: null,
        baseline: null,
        error: String(error.message).split('\n')[0],
      });
    }
  };
  await measure('start', () => measureStart(browser, app, baseline));
  await measure('gridBytes', () => measureGridBytes(browser, app));
  await measure('cropLongestTask', () => measureCrop(browser, app));
  await measure('slowFrames', () => measureSwipes(browser, app));
  await measure('heapGrowth', () => measureMemory(browser, app));
  await browser.close();
  app.server.close();
  baseline.server.close();

  const fmt = (n) => (n === null || n === undefined ? '—' : n.toFixed(n >= 100 ? 0 : 1));
  console.log(`\nQuorvane benchmarks: ${runs} runs, median, phone 412×915 @2.625, CPU ×${throttle}\n`);
  console.log('figure | value | baseline | ratio | budget');
  console.log('---|---|---|---|---');
  for (const f of figures) {
    const ratio = f.value !== null && f.baseline ? `${(f.value / f.baseline).toFixed(2)}×` : '—';
    console.log(
      `${f.label} | ${fmt(f.value)} | ${fmt(f.baseline)} | ${ratio} | ${budgets[f.id]?.text ?? '—'}`,
    );
  }
  mkdirSync(join(root, 'bench/results'), { recursive: true });
  const result = { date: new Date().toISOString(), runs, throttle, figures };
  writeFileSync(join(root, 'bench/results/latest.json'), JSON.stringify(result, null, 2) + '\n');

  if (args.has('--check')) {
    const failures = checkBudgets(figures);
    for (const line of failures) console.error(`over budget: ${line}`);
    if (failures.length) process.exit(1);
    console.log('\nevery budget holds');
  }
}

await main();
