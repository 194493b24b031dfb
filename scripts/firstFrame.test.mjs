import { describe, expect, it } from 'vitest';
import { frameMarkup, stylesAsClasses, withFirstFrame } from './firstFrame.mjs';

const page = `<!doctype html>
<html><head>
    <link rel="icon" type="image/png" href="/favicon.png" />
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-abc.css">
    <link rel="preload" as="font" type="font/woff2" crossorigin="" href="/assets/lato-700.woff2">
    <link rel="preload" as="font" type="font/woff2" crossorigin="" href="/assets/roboto-300.woff2">
    <link rel="preload" as="image" type="image/webp" fetchpriority="high" href="/t/one.webp" imagesrcset="/t/one.webp 640w" imagesizes="50vw">
    <link rel="preload" as="image" type="image/webp" href="/t/six.webp" imagesrcset="/t/six.webp 640w" imagesizes="50vw">
    <link rel="manifest" href="/manifest.webmanifest">
</head><body>
    <div id="launch-screen"><img src="/icons/icon-192.png" alt="Quorvane" /></div>
    <div id="root"></div>
</body></html>`;

describe('the frame as the page draws it', () => {
  it("turns Ionic's root into a plain element, leaves ids to the app and keeps its buttons out of keyboard focus", () => {
    const html =
      '<ion-app class="md ion-page hydrated" style="color: red"><div id="quorvane-pages"><button type="button" aria-label="About">x</button></div></ion-app>';
    expect(frameMarkup(html)).toBe(
      '<div class="md ion-page hydrated" style="color: red"><div><button tabindex="-1" type="button" aria-label="About">x</button></div></div>',
    );
  });

  it('draws a WebP picture with its JPEG fallback as a plain image of the WebP', () => {
    const html =
      '<ion-app><picture><source type="image/webp" srcset="/a.webp 640w, /a-large.webp 960w" sizes="50vw"><img src="/a.jpg" srcset="/a.jpg 640w, /a-large.jpg 960w" sizes="50vw" alt="" class="tile"></picture></ion-app>';
    expect(frameMarkup(html)).toBe(
      '<div><img src="/a.webp" srcset="/a.webp 640w, /a-large.webp 960w" sizes="50vw" alt="" class="tile"></div>',
    );
  });

  it('makes each distinct style one class of a style sheet, for both frames, outranking the app as the attribute did', () => {
    const style = 'color: rgb(255, 255, 255); font-family: &quot;Lato&quot;, sans-serif;';
    const { android, ios, css } = stylesAsClasses({
      android: `<div class="tile" style="${style}"><span style="top: calc(100cqw);">a</span></div>`,
      ios: `<p style="${style}"></p>`,
    });
    expect(android).toBe('<div class="ff0 tile"><span class="ff1">a</span></div>');
    expect(ios).toBe('<p class="ff0"></p>');
    expect(css).toBe(
      '.ff0{color: rgb(255, 255, 255) !important;font-family: "Lato", sans-serif !important}.ff1{top: calc(100cqw) !important}',
    );
  });

  it('refuses a component it cannot draw without its code', () => {
    expect(() => frameMarkup('<ion-app><ion-spinner></ion-spinner></ion-app>')).toThrow(/ion-spinner/);
  });
});

describe('the page with its first frame', () => {
  const frames = {
    android: '<div>android</div>',
    ios: '<div>android</div>',
    fonts: ['/assets/lato-700.woff2'],
  };

  it('draws the frame in place of the launch screen and starts the code from it, not from the head', () => {
    const html = withFirstFrame(page, frames);
    expect(html).toContain(
      '<div id="launch-screen" class="first-frame" aria-hidden="true"><div>android</div></div>',
    );
    expect(html).not.toContain('icon-192');
    expect(html).not.toContain('<script type="module"');
    expect(html).toMatch(/<script>.*"\/assets\/index-abc\.js".*<\/script>/);
  });

  it("fetches with the page only the fonts the frame's text is set in; the rest and the manifest come with the code; the icon stays", () => {
    const html = withFirstFrame(page, frames);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('href="/assets/lato-700.woff2"');
    expect(head).not.toContain('href="/assets/roboto-300.woff2"');
    expect(head).not.toContain('rel="manifest"');
    expect(head).toContain('rel="icon"');
    const script = html.slice(html.indexOf('<script>'));
    for (const later of ['/assets/roboto-300.woff2', '/manifest.webmanifest'])
      expect(script).toContain(later);
  });

  it('preloads only the pictures the frame draws: one left out below the fold waits for the app', () => {
    const html = withFirstFrame(page, {
      ...frames,
      android: '<img src="/t/one.webp">',
      ios: '<img src="/t/one.webp">',
    });
    expect(html).toContain('href="/t/one.webp"');
    expect(html).not.toContain('six.webp');
  });

  it('carries an iOS frame only when it differs from the Android one, as a string the script can hold', () => {
    expect(withFirstFrame(page, frames)).toContain('ios=null;');
    const html = withFirstFrame(page, { ...frames, ios: '<div>ios</div><script></script>' });
    expect(html).toContain(String.raw`ios="\u003cdiv>ios\u003c/div>\u003cscript>\u003c/script>";`);
    // The markup cannot end the inline script early.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});
