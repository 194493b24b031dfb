// Performance benchmarks: builds the production bundle and a baseline page, serves both locally and
// measures them in Chromium with a phone profile and 4× CPU throttling. Every figure is the median of
// several runs, reported next to a baseline measured in the same run.
//
//   npm run bench                 build, measure, print, write bench/results/latest.json
//   npm run bench -- --no-build   measure the last build again
//   npm run bench:check           the same, then fail when a budget is exceeded
//   BENCH_RUNS=7 npm run bench    more runs per figure (default 5)
//   npm run bench -- --only=crop  some figures only (results go to bench/results/partial.json)
//   BENCH_COMPARE=/tmp/other-build npm run bench -- --only=start   time other builds' start too
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, quietChromiumFlags, runningAsRoot } from '../scripts/chromium.mjs';
import { serve } from '../scripts/staticServer.mjs';
import { budgets, checkBudgets } from './budgets.mjs';
import { buildFloorPage } from './floor.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = process.env.BENCH_OUT_DIR ?? join(root, 'dist-bench');
const appDir = join(outDir, 'app');
const baselineDir = join(outDir, 'baseline');
// The same bare page on the app's own stack (Preact's compatibility layer behind `react`).
const stackBaselineDir = join(outDir, 'baseline-app-stack');
// The static floor page: the first screen in plain HTML, no script (bench/floor.mjs).
const floorDir = join(outDir, 'floor');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const args = new Set(process.argv.slice(2));
// --only=start,crop measures some figures (while working on them); the check needs them all.
const only = [...args]
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');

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
  execFileSync(npx, ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/baseline/vite.config.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BASELINE_OUT_DIR: stackBaselineDir, BASELINE_STACK: 'preact' },
  });
  buildFloorPage(root, appDir, floorDir);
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

// The service worker's own runtime is not page code (and the benchmark blocks service workers).
const isCode = (path) => /\.(js|css|html)$/.test(path) && !/^\/(sw|workbox-[^/]*)\.js$/.test(path);

/**
 * Has the browser report when the title and the pictures of a first screen are first painted
 * (Element Timing): each element `title` or `pictures` matches is given an `elementtiming`
 * attribute as it is inserted (by the parser too), before it can be drawn. Installed before the
 * page's own scripts run.
 */
async function watchPaint(context, { title, pictures }) {
  await context.addInitScript(
    ([title, pictures]) => {
      const painted = [];
      window.__benchPainted = painted;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          painted.push({
            kind: entry.identifier,
            // A picture drawn again in a new element (the app's, after the page's own frame) is
            // the same picture: its first paint counts.
            key: entry.identifier === 'title' ? 'title' : entry.url,
            time: entry.renderTime || entry.loadTime,
          });
      }).observe({ type: 'element', buffered: true });
      const tag = (el) => {
        if (el.hasAttribute('elementtiming')) return;
        if (el.matches(title)) el.setAttribute('elementtiming', 'title');
        else if (pictures && el.matches(pictures)) el.setAttribute('elementtiming', 'picture');
      };
      const selector = pictures ? `${title}, ${pictures}` : title;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.nodeType !== Node.ELEMENT_NODE) continue;
            tag(node);
            node.querySelectorAll(selector).forEach(tag);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [title, pictures],
  );
}

/**
 * When the title and `pictures` distinct pictures had first been painted, from the entries
 * `watchPaint` collected; null while that has not happened.
 */
function firstScreenPainted(painted, pictures) {
  const first = new Map();
  for (const { key, time } of painted) if (!first.has(key) || time < first.get(key)) first.set(key, time);
  const title = first.get('title');
  const pictureTimes = [...first.entries()]
    .filter(([key]) => key !== 'title')
    .map(([, time]) => time)
    .sort((a, b) => a - b);
  if (title === undefined || pictureTimes.length < pictures) return null;
  return Math.max(title, ...pictureTimes.slice(0, pictures));
}

/**
 * Milliseconds from navigation start until the elements that show `ready` have been painted.
 * `ready` is polled every frame inside the page; once it holds, the time is the latest of the
 * browser's paint times (Element Timing's `renderTime`) of the title and the first `pictures`
 * pictures painted, each at its first paint. Also returns when a task posted from the frame that
 * first showed the state ran, the older reading, which comes after whatever work was already
 * queued behind that frame.
 */
const paintedAt = (page, ready, pictures) =>
  page.evaluate(
    ([source, settledSource, expected]) =>
      new Promise((ok, fail) => {
        const test = new Function(`return (${source})()`);
        const settled = new Function(`return (${settledSource})`)();
        const poll = () => {
          if (!test()) return void requestAnimationFrame(poll);
          setTimeout(() => {
            const taskAfterFrame = performance.now();
            const painted = window.__benchPainted;
            const settle = () => {
              const at = settled(painted, expected);
              if (at !== null) {
                return ok({ painted: at, taskAfterFrame });
              }
              if (performance.now() - taskAfterFrame > 5000)
                return fail(new Error(`only ${painted.length} elements reported painted`));
              setTimeout(settle, 10);
            };
            settle();
          });
        };
        poll();
      }),
    [ready.toString(), firstScreenPainted.toString(), pictures],
  );

/**
 * The dashboard drawn: its app bar's title and at least four tiles with their pictures loaded (the
 * first screen of a phone shows four). The app bar is plain markup, drawn as soon as it is in the
 * page; builds from before it (`BENCH_COMPARE`) had an Ionic title, drawn once hydrated.
 */
const tilesReady = () =>
  document.querySelector('header.app-bar h1, ion-title.hydrated h1') !== null &&
  [...document.querySelectorAll('button[aria-label*="pictures"] img')].filter(
    (img) => img.complete && img.naturalWidth > 0,
  ).length >= 4;
/** The static floor page drawn: the same rule (its title is in the page from the start). */
const floorReady = () =>
  document.getElementById('floor-title') !== null &&
  [...document.querySelectorAll('main img')].filter((img) => img.complete && img.naturalWidth > 0).length >=
    4;
/** The baseline drawn: its app bar's title (Ionic marks a component hydrated once it has drawn). */
const baselineReady = () => document.querySelector('ion-title.hydrated #baseline-title') !== null;

/** The elements whose paint times make the start figure: the title and four tile pictures. */
const tilesPainted = {
  title: 'h1.app-bar-heading',
  pictures: 'button[aria-label*="pictures"] img',
  count: 4,
};
const floorPainted = { title: '#floor-title', pictures: 'main img', count: 4 };
const baselinePainted = { title: '#baseline-title', pictures: null, count: 0 };

/**
 * The stretches of a start, between the marks both pages set (`src/core/startTiming.ts` and the
 * baseline's) and the arrival of the entry script; the last one ends at the paint.
 */
const startPhases = [
  ['navigation → entry script fetched', null, 'start:code-fetched'],
  [
    "entry script fetched → its code running (compile, the page's other work)",
    'start:code-fetched',
    'start:code-running',
  ],
  ['code running → modules evaluated', 'start:code-running', 'start:modules-evaluated'],
  [
    'modules evaluated → root attached (the app: its start-up sequence)',
    'start:modules-evaluated',
    'start:root-attached',
  ],
  // The app's page draws the dashboard from its HTML before its code runs: negative for it.
  ['root attached → painted', 'start:root-attached', 'painted'],
];

/** How long one stretch of a start took, from a `paintedAt` result. */
function phaseOf(time, from, to) {
  const at = (name) => (name === 'painted' ? time.painted : name === null ? 0 : time.marks?.[name]);
  const [start, end] = [at(from), at(to)];
  return start === undefined || end === undefined ? NaN : end - start;
}

/** The median of the values that are numbers; null when there are none. */
function medianOfKnown(values) {
  const known = values.filter(Number.isFinite);
  return known.length ? median(known) : null;
}

/**
 * Where the time went: the page's start-up marks and when its entry script arrived. Read once the
 * network is quiet: the app's page draws its first frame before its code runs.
 */
const startMarksOf = (page) =>
  page.evaluate(() => {
    const marks = {};
    for (const mark of performance.getEntriesByType('mark')) marks[mark.name] ??= mark.startTime;
    const entry = document.querySelector('script[type="module"][src]')?.src;
    const script = performance.getEntriesByName(entry ?? '', 'resource')[0];
    marks['start:code-fetched'] = script?.responseEnd;
    return marks;
  });

/** A fresh page of `url` timed by `paintedAt`, its start-up marks read once the network is quiet. */
async function timeStart(browser, url, ready, { title, pictures, count }) {
  const { context, page } = await newPage(browser);
  await watchPaint(context, { title, pictures });
  await page.goto(url, { waitUntil: 'commit' });
  const time = await paintedAt(page, ready, count);
  await page.waitForLoadState('networkidle');
  time.marks = await startMarksOf(page);
  return { context, page, time };
}

/** The code files a page has loaded, with their compressed sizes. */
async function codeFiles(page, dir, baseUrl) {
  const urls = await page.evaluate(() => [
    location.href,
    ...performance.getEntriesByType('resource').map((e) => e.name),
  ]);
  const files = [];
  for (const url of new Set(urls)) {
    if (!url.startsWith(baseUrl)) continue;
    let path = decodeURIComponent(new URL(url).pathname);
    if (path.endsWith('/')) path += 'index.html';
    const file = join(dir, path);
    if (!isCode(path) || !existsSync(file)) continue;
    files.push({ path, gzip: gzipSync(readFileSync(file)).length });
  }
  return files.sort((a, b) => b.gzip - a.gzip);
}

// A load takes a second or two and its time moves most from run to run: the start figure takes
// twice as many runs as the others. The check judges its budget on 40 loads of each page, the app
// and the baseline in turn: with fewer, single runs of the same code spread over ± 0.15 of the
// ratio, more than the budget's margin.
const checkStartRuns = 40;
const startRuns = args.has('--check') ? Math.max(checkStartRuns, 2 * runs) : 2 * runs;
// Other builds of the app (folders, comma-separated) whose start is timed in the same loop as the
// app and the baseline: the way to compare a change with what it replaces on a noisy machine.
const compareDirs = (process.env.BENCH_COMPARE ?? '')
  .split(',')
  .filter(Boolean)
  .map((d) => resolve(d));

async function measureStart(browser, app, baseline, stackBaseline, floor, others = []) {
  const appTimes = [];
  const baseTimes = [];
  const floorTimes = [];
  const stackTimes = [];
  const otherTimes = others.map(() => []);
  let appFiles = [];
  let baseFiles = [];
  let stackFiles = [];
  for (let i = 0; i < startRuns; i++) {
    for (const [k, other] of others.entries()) {
      const { context, time } = await timeStart(browser, `${other.url}/`, tilesReady, tilesPainted);
      otherTimes[k].push(time);
      await context.close();
    }
    {
      // The default emulated device, as a user gets it: ads on, the dashboard's native ad included.
      const { context, page, time } = await timeStart(browser, `${app.url}/`, tilesReady, tilesPainted);
      appTimes.push(time);
      // Start-up code is everything the first screen fetched, also just after its first paint.
      appFiles = await codeFiles(page, appDir, app.url);
      await context.close();
    }
    {
      const { context, page, time } = await timeStart(
        browser,
        `${baseline.url}/`,
        baselineReady,
        baselinePainted,
      );
      baseTimes.push(time);
      baseFiles = await codeFiles(page, baselineDir, baseline.url);
      await context.close();
    }
    {
      const { context, page, time } = await timeStart(
        browser,
        `${stackBaseline.url}/`,
        baselineReady,
        baselinePainted,
      );
      stackTimes.push(time);
      stackFiles = await codeFiles(page, stackBaselineDir, stackBaseline.url);
      await context.close();
    }
    {
      const { context, time } = await timeStart(browser, `${floor.url}/`, floorReady, floorPainted);
      floorTimes.push(time);
      await context.close();
    }
  }
  const kb = (files) => files.reduce((sum, f) => sum + f.gzip, 0) / 1024;
  /** One start figure of `times` against the baseline's, by one of the two readings. */
  const timed = (id, label, times, reading, against = baseTimes) => ({
    id,
    label,
    value: median(times.map((t) => t[reading])),
    baseline: median(against.map((t) => t[reading])),
    samples: times.map((t) => t[reading]),
    baselineSamples: against.map((t) => t[reading]),
  });
  return [
    timed(
      'startFloor',
      'start: navigation to the dashboard tiles painted, against the static floor page (ms)',
      appTimes,
      'painted',
      floorTimes,
    ),
    timed('start', 'start: navigation to the dashboard tiles painted (ms)', appTimes, 'painted'),
    timed(
      'startTaskAfterFrame',
      'start, read by the first task after the frame that shows the tiles (ms)',
      appTimes,
      'taskAfterFrame',
    ),
    // No budget: shows what the app adds to its own framework, beside what it is judged against.
    timed(
      'startStackBaseline',
      "start of the bare page on the app's stack, Preact's compatibility layer (ms)",
      stackTimes,
      'painted',
    ),
    ...startPhases.map(([what, from, to]) => ({
      id: 'startPhase',
      label: `start, ${what} (ms)`,
      value: medianOfKnown(appTimes.map((t) => phaseOf(t, from, to))),
      baseline: medianOfKnown(baseTimes.map((t) => phaseOf(t, from, to))),
    })),
    ...others.flatMap((other, k) => [
      timed('startCompared', `start of ${other.dir} (ms)`, otherTimes[k], 'painted'),
      timed(
        'startComparedTaskAfterFrame',
        `start of ${other.dir}, read by the first task after that frame (ms)`,
        otherTimes[k],
        'taskAfterFrame',
      ),
    ]),
    {
      id: 'startBytes',
      label: 'start-up JavaScript + CSS, gzip (KB)',
      value: kb(appFiles),
      baseline: kb(baseFiles),
      files: appFiles,
    },
    {
      id: 'startBytesStackBaseline',
      label: "start-up JavaScript + CSS of the bare page on the app's stack, gzip (KB)",
      value: kb(stackFiles),
      baseline: kb(baseFiles),
      files: stackFiles,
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
    // The gallery's own cells (the dashboard stays underneath), each with its thumbnail loaded.
    await page.waitForFunction(() => {
      const cells = [...document.querySelectorAll('button[aria-label^="Imagee"] img')];
      return cells.length >= 15 && cells.every((img) => img.complete && img.naturalWidth > 0);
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

/**
 * Runs `action` under Chromium's performance tracing and answers the longest task the page's main
 * thread ran meanwhile, with what it spent its time on. Tracing sees tasks of any length (the
 * long-task observer reports only those over 50 ms) and never a worker's tasks.
 */
async function longestMainThreadTask(cdp, baseUrl, action) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  try {
    await action();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  // The page's renderer: the process tracing names for the page's frame.
  const frames = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames ?? [];
  const pid = frames.find((f) => f.url?.startsWith(baseUrl))?.processId;
  const main = events.find(
    (e) => e.pid === pid && e.name === 'thread_name' && e.args.name === 'CrRendererMain',
  );
  const onMain = events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === main?.tid);
  const longest = onMain
    .filter((e) => e.name === 'RunTask')
    .reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), null);
  if (!longest) return { ms: 0, inside: [] };
  const inside = onMain
    .filter((e) => e !== longest && e.ts >= longest.ts && e.ts + e.dur <= longest.ts + longest.dur)
    .filter((e) => e.dur >= 2000)
    .slice(0, 12)
    .map((e) => {
      const url = e.args?.data?.url?.split('/').pop();
      const fn = e.args?.data?.functionName;
      return `${e.name}${url ? ` ${url}` : ''}${fn ? ` ${fn}` : ''} ${(e.dur / 1000).toFixed(0)} ms`;
    });
  return { ms: longest.dur / 1000, inside };
}

/** Keeps the last job handed to a worker, so the baseline can crop exactly the same. */
const recordWorkerJobs = () => {
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, transfer) {
    if (message?.bytes instanceof ArrayBuffer && message.region) {
      window.__cropJob = { bytes: message.bytes.slice(0), region: { ...message.region } };
    }
    return post.call(this, message, transfer);
  };
};

/**
 * Waits for the "Set wallpaper" dialog with a cheap check ten times a second: a text locator would
 * search the whole page, shadow roots included, every frame, on the main thread being measured.
 */
const dialogShown = (page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('.quorvane-dialog:not(.overlay-hidden), ion-modal')].some((m) =>
        m.textContent.includes('Set wallpaper'),
      ),
    null,
    { polling: 100, timeout: 60_000 },
  );

async function measureCrop(browser, app) {
  const worker = [];
  const mainThread = [];
  const details = [];
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await newPage(browser);
    await page.addInitScript(recordWorkerJobs);
    await openGallery(page, app.url);
    await page
      .getByRole('button', { name: /^Imagee/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await cropButton.waitFor();
    // Let crop mode finish decoding and framing the picture before the tap, and have Playwright
    // install its in-page helper now: doing that inside the measured window costs a long task.
    await page.waitForTimeout(500);
    const button = await cropButton.boundingBox();
    await page.waitForFunction(() => true, null, { polling: 100 });
    // From the finger's tap until the app asks where to put the wallpaper: the crop and all around
    // it. A touch, as for opening a picture: a click would run Playwright's own hit-target checks
    // in the page inside the window.
    const inWorker = await longestMainThreadTask(cdp, app.url, async () => {
      await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
      await dialogShown(page);
      await page.waitForTimeout(300);
    });
    worker.push(inWorker.ms);

    // The same job on the main thread, step by step as the worker does it.
    const job = await page.evaluate(() => Boolean(window.__cropJob));
    if (!job) throw new Error('the app handed no crop to a worker');
    const onMain = await longestMainThreadTask(cdp, app.url, () =>
      page.evaluate(async () => {
        const { bytes, region } = window.__cropJob;
        const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
        const canvas = new OffscreenCanvas(region.width, region.height);
        canvas
          .getContext('2d')
          .drawImage(
            bitmap,
            region.x,
            region.y,
            region.width,
            region.height,
            0,
            0,
            region.width,
            region.height,
          );
        const png = await canvas.convertToBlob({ type: 'image/png' });
        await png.arrayBuffer();
        bitmap.close();
        await new Promise((ok) => setTimeout(ok, 300));
      }),
    );
    mainThread.push(onMain.ms);
    details.push({ worker: inWorker, mainThread: onMain });
    await context.close();
  }
  return [
    {
      id: 'cropLongestTask',
      label: 'crop: longest main-thread task while it runs (ms)',
      value: median(worker),
      baseline: median(mainThread),
      samples: worker,
      baselineSamples: mainThread,
      details,
    },
  ];
}

/**
 * The viewer's picture shown: the opened page's image decoded and the shared-element transition
 * over (the flying copy gone; builds before it ran a view transition). Checked ten times a second,
 * like the dialog, so the wait adds no work of its own.
 */
const viewerPictureShown = (page, index) =>
  page.waitForFunction(
    (i) => {
      const img = document.querySelector(`.viewer img[data-hero-target="${i}"]`);
      let transition = false;
      try {
        transition = document.documentElement.matches(':active-view-transition');
      } catch {
        // A browser without the selector has no view transitions either.
      }
      const flying = document.querySelector('.hero-flight') !== null;
      return Boolean(img?.complete && img.naturalWidth > 0) && !transition && !flying;
    },
    index,
    { polling: 100, timeout: 60_000 },
  );

async function measureOpenPicture(browser, app) {
  const values = [];
  const details = [];
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await newPage(browser);
    await openGallery(page, app.url);
    // A person looks at the grid before tapping: its thumbnails are in, and the grid has had its
    // idle time (in which the app may prepare the viewer).
    await page.waitForFunction(() => {
      const cells = [...document.querySelectorAll('button[aria-label^="Imagee"] img')];
      return cells.length >= 15 && cells.every((img) => img.complete && img.naturalWidth > 0);
    });
    await page.waitForTimeout(1500);
    const cell = await page
      .getByRole('button', { name: /^Imagee/ })
      .first()
      .boundingBox();
    // Playwright's in-page helper is installed now, not inside the measured window.
    await page.waitForFunction(() => true, null, { polling: 100 });
    // From the finger's tap on the first cell until the viewer shows its picture, and the frames
    // just after (the work a screen defers past its first frame counts too).
    const task = await longestMainThreadTask(cdp, app.url, async () => {
      await page.touchscreen.tap(cell.x + cell.width / 2, cell.y + cell.height / 2);
      await viewerPictureShown(page, 0);
      await page.waitForTimeout(300);
    });
    values.push(task.ms);
    details.push(task);
    await context.close();
  }
  return [
    {
      id: 'openPictureLongestTask',
      label:
        "opening a picture: longest main-thread task from the tap until the viewer's picture is shown (ms)",
      value: median(values),
      baseline: null,
      samples: values,
      details,
    },
  ];
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** A frame gap over this is a slow frame: 50 ms and the clock's rounding. */
const SLOW_FRAME_MS = 50.5;

/** A finger's swipe: twelve moves a frame apart (about 200 ms), as a person flicks a page on. */
async function swipe(cdp, fromX, toX, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 12;
  for (let s = 1; s <= steps; s++) {
    await sleep(16);
    const x = fromX + ((toX - fromX) * s) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The slide the viewer shows ("3 of 15"): the one not hidden from assistive technology. */
const shownSlide = (page) =>
  page.evaluate(
    () =>
      document
        .querySelector('[aria-roledescription="slide"]:not([aria-hidden="true"])')
        ?.getAttribute('aria-label') ?? null,
  );

async function measureSwipes(browser, app) {
  const counts = [];
  const allSwipes = [];
  const worst = [];
  const slowAt = [];
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await newPage(browser);
    await openGallery(page, app.url);
    await page
      .getByRole('button', { name: /^Imagee/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    if ((await shownSlide(page)) !== '1 of 15')
      throw new Error(`the viewer opened on ${await shownSlide(page)}`);
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__frames = [];
      window.__swipes = [];
      const tick = (t) => {
        window.__frames.push(t);
        if (window.__frames.length < 100000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    for (let s = 2; s <= 15; s++) {
      await page.evaluate(() => window.__swipes.push(performance.now()));
      await swipe(cdp, 360, 40, 450);
      // The pager must really have turned to the next page, and come to rest there.
      await page.waitForFunction(
        (label) =>
          document
            .querySelector('[aria-roledescription="slide"]:not([aria-hidden="true"])')
            ?.getAttribute('aria-label') === label,
        `${s} of 15`,
        { polling: 100, timeout: 10_000 },
      );
      await page.waitForTimeout(400);
    }
    const { slow, longest, where } = await page.evaluate((slowFrameMs) => {
      const f = window.__frames;
      let slow = 0;
      let longest = 0;
      const where = [];
      // The first frame is the one the measurement started in.
      for (let k = 2; k < f.length; k++) {
        const gap = f[k] - f[k - 1];
        longest = Math.max(longest, gap);
        // Frame times come in whole display intervals (16.7 ms at 60 Hz) on a clock coarsened to
        // 0.1 ms: a frame of three intervals reads 49.9 to 50.1 ms and is not over 50 ms; one over
        // 50 ms shows as four intervals (66.7 ms) or more.
        if (gap > slowFrameMs) {
          slow++;
          // Which swipe it fell in (2 is the first), and how far into it.
          const s = window.__swipes.findLastIndex((t) => t <= f[k - 1]);
          where.push({
            swipe: s + 2,
            atMs: Math.round(f[k - 1] - (window.__swipes[s] ?? 0)),
            gapMs: Math.round(gap * 10) / 10,
          });
        }
      }
      return { slow, longest, where };
    }, SLOW_FRAME_MS);
    // "None after the first": the first swipe is where the neighbours' full pictures are decoded for
    // the first time; every slow frame after it counts. The count over all swipes is kept as well.
    counts.push(where.filter((w) => w.swipe > 2).length);
    allSwipes.push(slow);
    worst.push(longest);
    slowAt.push(where);
    await context.close();
  }
  return [
    {
      id: 'slowFrames',
      label: 'swiping through 15 pictures: frames over 50 ms after the first swipe',
      value: median(counts),
      baseline: null,
      samples: counts,
      slowFramesInAllSwipes: allSwipes,
      longestFrameMs: worst,
      slowFrames: slowAt,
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
  const stackBaseline = await serve(stackBaselineDir);
  const floor = await serve(floorDir);
  const others = await Promise.all(compareDirs.map(async (dir) => ({ dir, ...(await serve(dir)) })));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: !runningAsRoot(),
    args: quietChromiumFlags,
  });
  const figures = [];
  const measure = async (name, fn) => {
    if (only && !only.some((o) => name.toLowerCase().startsWith(o.toLowerCase()))) return;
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
  await measure('start', () => measureStart(browser, app, baseline, stackBaseline, floor, others));
  await measure('gridBytes', () => measureGridBytes(browser, app));
  await measure('openPictureLongestTask', () => measureOpenPicture(browser, app));
  await measure('cropLongestTask', () => measureCrop(browser, app));
  await measure('slowFrames', () => measureSwipes(browser, app));
  await measure('heapGrowth', () => measureMemory(browser, app));
  await browser.close();
  app.server.close();
  baseline.server.close();
  stackBaseline.server.close();
  floor.server.close();
  for (const other of others) other.server.close();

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
  const out = only ? 'partial.json' : 'latest.json';
  writeFileSync(join(root, 'bench/results', out), JSON.stringify(result, null, 2) + '\n');

  if (args.has('--check')) {
    if (only) throw new Error('--check needs every figure: drop --only');
    const failures = checkBudgets(figures);
    for (const line of failures) console.error(`over budget: ${line}`);
    if (failures.length) process.exit(1);
    console.log('\nevery budget holds');
  }
}

await main();
