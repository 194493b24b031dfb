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
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium, quietChromiumFlags, runningAsRoot } from './chromium.mjs';
import { serve } from './staticServer.mjs';

/**
 * The fold of the tallest screen the frame is drawn on, in the screen's widths, and a margin for the
 * bars: phones reach 2.4 widths (21:9), foldables' cover screens 2.6.
 */
const FOLD = { widths: 2.6, margin: 120 };

/** Where index.html holds the page's launch screen, which the frame takes the place of. */
const LAUNCH_SCREEN = /<div id="launch-screen">[\s\S]*?<\/div>/;

/**
 * The markup of the app's root in the task that first shows the dashboard (the page's `launching`
 * class goes then), before anything that joins after the first frame; and the font files of the
 * faces its text is set in.
 */
async function firstFrameOf(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript((fold) => {
      /**
       * The root's markup without what starts at `below` or lower: the fold of the tallest screen
       * the app may run on. The frame cannot be scrolled, so nobody sees it before the app adds it.
       */
      const aboveTheFold = (root, below) => {
        const copy = root.cloneNode(true);
        const originals = root.querySelectorAll('*');
        const copies = copy.querySelectorAll('*');
        for (let i = originals.length - 1; i >= 0; i--) {
          const top = originals[i].getBoundingClientRect().top;
          const parentTop = originals[i].parentElement?.getBoundingClientRect().top ?? 0;
          if (top >= below && parentTop < below) copies[i].remove();
        }
        return copy.innerHTML;
      };
      /** The font files of the faces the root's visible text above `below` is set in. */
      const fontsOfText = (root, below) => {
        const faces = new Set();
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) {
          const element = walker.currentNode.parentElement;
          if (!element || !walker.currentNode.textContent.trim()) continue;
          const box = element.getClientRects()[0];
          if (!box || box.top >= below) continue;
          const style = getComputedStyle(element);
          if (style.visibility !== 'visible') continue;
          faces.add(`${style.fontFamily.split(',')[0].trim().replace(/["']/g, '')} ${style.fontWeight}`);
        }
        const fonts = [];
        for (const sheet of document.styleSheets) {
          for (const rule of sheet.cssRules) {
            if (!(rule instanceof CSSFontFaceRule)) continue;
            const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '');
            if (!faces.has(`${family} ${rule.style.getPropertyValue('font-weight')}`)) continue;
            for (const [, src] of rule.style.getPropertyValue('src').matchAll(/url\("?([^")]+)"?\)/g))
              fonts.push(new URL(src, sheet.href ?? location.href).pathname);
          }
        }
        return fonts;
      };
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (!root || document.documentElement.classList.contains('launching')) return;
        observer.disconnect();
        // The tiles follow the screen's width, the bars do not: so many widths and a margin.
        const below = innerWidth * fold.widths + fold.margin;
        window.__firstFrame = { html: aboveTheFold(root, below), fonts: fontsOfText(root, below) };
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['class'] });
    }, FOLD);
    const page = await context.newPage();
    await page.goto(url);
    const frame = await page.waitForFunction(() => window.__firstFrame, null, { timeout: 20_000 });
    return await frame.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * A picture offered as WebP with a JPEG fallback. Every engine the app runs in decodes WebP: the
 * frame draws the same file from a plain `<img>`, two elements fewer per tile to parse and style.
 */
const PICTURE =
  /<picture><source type="image\/webp" srcset="([^"]+)" sizes="([^"]+)"><img src="[^"]*" srcset="[^"]*" sizes="[^"]*"([^>]*)><\/picture>/g;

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
    .replace(
      PICTURE,
      (_, srcset, sizes, rest) =>
        `<img src="${srcset.split(' ')[0]}" srcset="${srcset}" sizes="${sizes}"${rest}>`,
    )
    .replace(/<ion-app([\s>])/g, '<div$1')
    .replace(/<\/ion-app>/g, '</div>')
    .replace(/\s(id|for|aria-controls|aria-labelledby|aria-describedby)="[^"]*"/g, '')
    .replace(/<button(?![^>]*\stabindex=)/g, '<button tabindex="-1"');
}

/** The app's entry script as Vite writes it into the page. */
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * Runs as the page is parsed, before the frame is first drawn: chooses the iOS frame (`ios`, its
 * markup as a string literal, or null where it is the Android one) where the app would look like
 * iOS, keeps the last control tapped until the app attaches (and the frame from
 * scrolling, which the app's frame would not follow), and starts the app's code once the frame has
 * been shown with its first picture, with what the page links to for later (the fonts of later
 * screens, the manifest that makes it installable).
 * Until then the network and the main thread are the first screen's: fetched with the page, the
 * code would share the network with the pictures, and run at once, its evaluation and start-up
 * would hold the main thread while the frame is still being drawn (and the browser would count the
 * first screen as drawn only with the app's own). Where the browser does not report paints, the
 * code starts after the frame that draws the page; a page out of sight draws no frames and starts
 * it at once; a picture that does not come holds it up for a second at most.
 * The iOS frame is a string rather than a `<template>`: every other page would parse a template's
 * markup into elements before drawing its own frame, where a string costs it only a scan.
 */
const frameScript = (entry, later, ios) =>
  `(()=>{
const frame=document.getElementById('launch-screen'),ios=${ios};
if(ios){const shell=window.Capacitor&&window.Capacitor.getPlatform&&window.Capacitor.getPlatform();
const platform=shell&&shell!=='web'?shell:new URLSearchParams(location.search).get('platform');
if(platform==='ios')frame.innerHTML=ios;}
addEventListener('click',e=>{if(!frame.isConnected||!frame.contains(e.target))return;
e.preventDefault();e.stopImmediatePropagation();const c=e.target.closest('button[aria-label]');
if(c)window.__quorvaneKeptTap=c.getAttribute('aria-label');},true);
frame.addEventListener('wheel',e=>e.preventDefault(),{passive:false});
let started=false;const start=()=>{if(started)return;started=true;
document.head.insertAdjacentHTML('beforeend',${JSON.stringify(later)});const s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entry)};
document.head.append(s);};
if(document.visibilityState!=='visible')start();else{setTimeout(start,1000);
const paints=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];
if(paints.includes('largest-contentful-paint'))new PerformanceObserver((list,observer)=>{
if(list.getEntries().some(e=>e.url)){observer.disconnect();setTimeout(start);}}).observe({type:'largest-contentful-paint',buffered:true});
else requestAnimationFrame(()=>setTimeout(start));}
})()`.replace(/\n/g, '');

const ENTITIES = { '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/**
 * The frames with their `style` attributes made classes of one style sheet: the same few styles
 * repeat on every tile and on both frames (the theme's colours alone are a kilobyte), and the page
 * parses each once instead of once an element. The rules are `!important`, as an attribute's
 * declarations outrank the app's style sheet.
 */
export function stylesAsClasses(frames) {
  const names = new Map();
  const rules = [];
  const withClasses = (markup) =>
    markup.replace(
      /<([a-z][a-z0-9]*)((?:\s[^>]*?)?)\sstyle="([^"]*)"([^>]*)>/g,
      (tag, name, before, style, after) => {
        const css = style.replace(/&(?:quot|#39|lt|gt|amp);/g, (e) => ENTITIES[e]);
        if (css.includes('<')) return tag;
        if (!names.has(css)) {
          const className = `ff${names.size}`;
          names.set(css, className);
          const declarations = css
            .split(/;(?![^(]*\))/)
            .map((d) => d.trim())
            .filter(Boolean)
            .map((d) => `${d} !important`);
          rules.push(`.${className}{${declarations.join(';')}}`);
        }
        const attributes = `${before}${after}`;
        const classed = /\sclass="/.test(attributes)
          ? attributes.replace(/\sclass="/, ` class="${names.get(css)} `)
          : `${attributes} class="${names.get(css)}"`;
        return `<${name}${classed}>`;
      },
    );
  const android = withClasses(frames.android);
  const ios = withClasses(frames.ios);
  return { android, ios, css: rules.join('') };
}

/** `text` as a string literal that can stand inside an inline script: no `<` to end or bend it. */
const scriptString = (text) => JSON.stringify(text).replace(/</g, '\\u003c');

/** A font preloaded with the page (`preloadFirstScreen` in vite.config.ts). */
const FONT_PRELOAD = /\s*<link rel="preload" as="font"[^>]* href="([^"]+)">/g;
/** A picture preloaded with the page (`preloadFirstScreen` in vite.config.ts). */
const IMAGE_PRELOAD = /\s*<link rel="preload" as="image"[^>]* href="([^"]+)"[^>]*>/g;
/**
 * The web app manifest: nothing the first screen shows. (The icon stays with the page: the browser
 * asks for it once the page has loaded, and without a link it asks for /favicon.ico, which is not
 * there.)
 */
const FOR_LATER = /\s*<link rel="manifest"[^>]*>/g;

/**
 * Puts the frames into the page in place of its launch screen. The app's code starts after the
 * frame is shown, and so do the links the first screen does not need: only the faces the frame's
 * text is set in (`fonts`) are fetched with the page.
 */
export function withFirstFrame(indexHtml, frames) {
  if (!LAUNCH_SCREEN.test(indexHtml)) throw new Error('first frame: index.html has no launch screen');
  const { fonts } = frames;
  const { android, ios, css } = stylesAsClasses(frames);
  const entry = ENTRY_SCRIPT.exec(indexHtml)?.[1];
  if (!entry) throw new Error('first frame: index.html has no entry script');
  const later = [];
  const html = indexHtml
    .replace(ENTRY_SCRIPT, '')
    .replace(FONT_PRELOAD, (link, href) => {
      if (fonts.includes(href)) return link;
      later.push(link.trim());
      return '';
    })
    .replace(FOR_LATER, (link) => {
      later.push(link.trim());
      return '';
    })
    .replace('</head>', () => `<style>${css}</style></head>`)
    // The frame's own pictures are found as the page is read; one it leaves out below the fold would
    // only take the network from them.
    .replace(IMAGE_PRELOAD, (link, href) =>
      android.includes(`"${href}`) || ios.includes(`"${href}`) ? link : '',
    );
  const frame = `<div id="launch-screen" class="first-frame" aria-hidden="true">${android}</div><script>${frameScript(entry, later.join(''), ios === android ? 'null' : scriptString(ios))}</script>`;
  return html.replace(LAUNCH_SCREEN, () => frame);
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
        // A machine without a Chromium to run (a Mac building the iOS app) still builds a working
        // app: its page shows the launch screen until the app draws the dashboard.
        const leftOut = (error) =>
          this.warn(`first frame left out: ${error instanceof Error ? error.message : String(error)}`);
        let executablePath;
        try {
          executablePath = findChromium();
        } catch (error) {
          return leftOut(error);
        }
        const { chromium } = await import('playwright-core');
        const { server, url } = await serve(outDir);
        let browser;
        try {
          browser = await chromium.launch({
            executablePath,
            chromiumSandbox: !runningAsRoot(),
            args: quietChromiumFlags,
          });
        } catch (error) {
          server.close();
          return leftOut(error);
        }
        try {
          const android = await firstFrameOf(browser, `${url}/?platform=android`);
          const ios = await firstFrameOf(browser, `${url}/?platform=ios`);
          const frames = {
            android: frameMarkup(android.html),
            ios: frameMarkup(ios.html),
            fonts: [...new Set([...android.fonts, ...ios.fonts])],
          };
          writeFileSync(indexFile, withFirstFrame(indexHtml, frames));
        } finally {
          await browser.close();
          server.close();
        }
      },
    },
  };
}
