// The dashboard's first frame, built into the page at build time: the browser draws the first
// screen as soon as the HTML, the style sheet and the first pictures have arrived, while the app's
// code is still being fetched and run.
//
// The frame is not written by hand: once the bundle is written, the built app itself is loaded in
// Chromium (a phone's viewport, once as Android and once as iOS), and what it has in its root at
// the moment it first shows the dashboard is copied into index.html, in place of the page's launch
// screen. The frame is therefore drawn by the same components and the same CSS as the app, and
// follows every change to them. It follows the insets by the same CSS variables; the platform's look
// is chosen in the page, from the phone's shell or `?platform=` as the app does.
//
// Until the app attaches, the frame takes no input of its own: the last control tapped in it is kept
// (`window.__quorvaneKeptTap`, its accessible name), and the app performs it once its own first
// screen is shown (src/app/keptTap.ts). The frame is hidden from assistive technology and from
// keyboard focus meanwhile: its controls do not work yet.
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { findChromium, quietChromiumFlags, runningAsRoot } from './chromium.mjs';

/** Where index.html holds the page's launch screen, which the frame takes the place of. */
const LAUNCH_SCREEN = /<div id="launch-screen">[\s\S]*?<\/div>/;

const mime = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

function serve(dir) {
  const server = createServer((req, res) => {
    let file = normalize(join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': mime[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}` })),
  );
}

/**
 * The markup of the app's root in the task that first shows the dashboard (the page's `launching`
 * class goes then), before anything that joins after the first frame.
 */
async function firstFrameOf(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (!root || document.documentElement.classList.contains('launching')) return;
        observer.disconnect();
        window.__firstFrame = root.innerHTML;
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['class'] });
    });
    const page = await context.newPage();
    await page.goto(url);
    const frame = await page.waitForFunction(() => window.__firstFrame, null, { timeout: 20_000 });
    return String(await frame.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * The frame as the page draws it before the app's code runs. Ionic's root element becomes a plain
 * element with the same classes and style: defining Ionic's component would otherwise bring a second
 * app root to life in it. Ids stay with the app's own elements, and the controls leave keyboard focus
 * alone until they work.
 */
export function frameMarkup(html) {
  const custom = [...html.matchAll(/<([a-z]+-[a-z-]+)[\s>]/g)]
    .map((m) => m[1])
    .filter((t) => t !== 'ion-app');
  if (custom.length)
    throw new Error(`first frame: components the page cannot draw (${[...new Set(custom)].join(', ')})`);
  return html
    .replace(/<ion-app([\s>])/g, '<div$1')
    .replace(/<\/ion-app>/g, '</div>')
    .replace(/\s(id|for|aria-controls|aria-labelledby|aria-describedby)="[^"]*"/g, '')
    .replace(/<button(?![^>]*\stabindex=)/g, '<button tabindex="-1"');
}

/**
 * Chooses the iOS frame where the app would look like iOS, and keeps the last control tapped until
 * the app attaches. Runs as the page is parsed, before the frame is first drawn.
 */
const frameScript = `(()=>{
const frame=document.getElementById('launch-screen'),ios=document.getElementById('first-frame-ios');
if(ios){const shell=window.Capacitor&&window.Capacitor.getPlatform&&window.Capacitor.getPlatform();
const platform=shell&&shell!=='web'?shell:new URLSearchParams(location.search).get('platform');
if(platform==='ios')frame.replaceChildren(ios.content.cloneNode(true));ios.remove();}
addEventListener('click',e=>{if(!frame.isConnected||!frame.contains(e.target))return;
e.preventDefault();e.stopImmediatePropagation();const c=e.target.closest('button[aria-label]');
if(c)window.__quorvaneKeptTap=c.getAttribute('aria-label');},true);})()`.replace(/\n/g, '');

/** Puts the frames into the page in place of its launch screen. */
export function withFirstFrame(indexHtml, { android, ios }) {
  if (!LAUNCH_SCREEN.test(indexHtml)) throw new Error('first frame: index.html has no launch screen');
  const variants = ios === android ? '' : `<template id="first-frame-ios">${ios}</template>`;
  const frame = `<div id="launch-screen" class="first-frame" aria-hidden="true">${android}</div>${variants}<script>${frameScript}</script>`;
  return indexHtml.replace(LAUNCH_SCREEN, () => frame);
}

/** The Vite plugin: after the bundle is written, and before the offline cache's manifest is made. */
export function firstFrame() {
  let outDir = '';
  return {
    name: 'quorvane-first-frame',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'pre',
      sequential: true,
      async handler() {
        const indexFile = join(outDir, 'index.html');
        const indexHtml = readFileSync(indexFile, 'utf8');
        const { chromium } = await import('playwright-core');
        const { server, url } = await serve(outDir);
        const browser = await chromium.launch({
          executablePath: findChromium(),
          chromiumSandbox: !runningAsRoot(),
          args: quietChromiumFlags,
        });
        try {
          const android = frameMarkup(await firstFrameOf(browser, `${url}/?platform=android`));
          const ios = frameMarkup(await firstFrameOf(browser, `${url}/?platform=ios`));
          writeFileSync(indexFile, withFirstFrame(indexHtml, { android, ios }));
        } finally {
          await browser.close();
          server.close();
        }
      },
    },
  };
}
