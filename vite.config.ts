/// <reference types="vitest/config" />
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { firstFrame } from './scripts/firstFrame.mjs';
import { preactForReact } from './scripts/preactForReact.mjs';

/**
 * What the first screen needs starts downloading with the page, while the code is still being
 * fetched and run:
 * - the dashboard's tile pictures, instead of when the tiles are first rendered. As plain image
 *   preloads they are fetched at low priority, so they never hold the code up on a slow network;
 *   the first, the first screen's largest element, at high priority. The paths follow the thumbnail build (scripts/build-thumbnails.mjs) and the asset bundle
 *   (src/platform/assetBundle.ts);
 * - the two bundled typefaces, instead of when the first layout finds text set in them, so the
 *   first screen is drawn in its own fonts: no fallback text that reflows a moment later, and one
 *   layout instead of two.
 */
const thumbnailSizes = JSON.parse(
  readFileSync(new URL('./src/platform/assets/thumbnailSizes.json', import.meta.url), 'utf8'),
) as Record<'cover', { small: number[]; large: number[] }>;
/** A tile spans one of the dashboard's two columns (`gridColumns` in src/app/appConfig.ts). */
const DASHBOARD_TILE_SIZES = '50vw';

function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'quorvane-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      // After the bundle is written, so the fonts' hashed file names are known.
      order: 'post',
      handler(_html, ctx) {
        const catalogue = JSON.parse(
          readFileSync(new URL('./src/gallery/catalogue.json', import.meta.url), 'utf8'),
        ) as { screenId: string; cover: string }[];
        const { small, large } = thumbnailSizes.cover;
        const pictures = catalogue.map(({ screenId, cover }, i) => {
          const file = `${base}thumbnails/downloaded_assets/photogallery_${screenId}/${cover.replace(/\.(jpe?g|png)$/i, '')}`;
          return {
            rel: 'preload',
            as: 'image',
            type: 'image/webp',
            // The first tile's picture is the first screen's largest element.
            ...(i === 0 ? { fetchpriority: 'high' } : {}),
            href: `${file}.webp`,
            // The same choice as the tile's own `srcset` and `sizes` (one of the dashboard's two
            // columns), so the file preloaded is the file the tile draws on every screen.
            imagesrcset: `${file}.webp ${small[0]}w, ${file}-large.webp ${large[0]}w`,
            imagesizes: DASHBOARD_TILE_SIZES,
          };
        });
        const fonts = Object.keys(ctx.bundle ?? {})
          .filter((file) => file.endsWith('.woff2'))
          .map((file) => ({
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: '',
            href: `${base}${file}`,
          }));
        return [...pictures, ...fonts].map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * The app has one page and keeps its screens out of the address, so only a file can be asked for
 * by path: one that is not there (`/sitemap.xml`, a stale link) is a 404 for crawlers and tools
 * instead of the app's page, which the preview server would answer for every unknown path.
 */
function missingFilesAreNotFound(): Plugin {
  return {
    name: 'quorvane-missing-files-are-not-found',
    configurePreviewServer(server) {
      const outDir = server.config.build.outDir;
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        if (!/\/[^/]+\.[^/]+$/.test(path) || existsSync(join(resolve(server.config.root, outDir), path)))
          return next();
        res.statusCode = 404;
        res.setHeader('content-type', 'text/plain');
        res.end('Not found');
      });
    },
  };
}

/**
 * Code that runs the moment it is first used, inside a gesture, is compiled when its file arrives
 * (fetched ahead at idle time) rather than function by function on that first use: V8 compiles
 * every function of a file that starts with this comment eagerly. Only for the screens a tap opens
 * with a transition; the start-up code keeps V8's lazy compiling, which is what starts fastest.
 */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';
const eagerlyCompiled = ['/src/gallery/viewer/PictureViewerScreen.tsx'];

function compileOnArrival(): Plugin {
  return {
    name: 'quorvane-compile-on-arrival',
    apply: 'build',
    generateBundle: {
      // After the build's own additions to the chunks' first lines: the comment must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (
            chunk.type !== 'chunk' ||
            !chunk.moduleIds.some((id) => eagerlyCompiled.some((m) => id.endsWith(m)))
          )
            continue;
          chunk.code = EAGER_COMPILE + chunk.code;
          // The comment is one line more above the code, in the source map too (written by then).
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

// The browser build is an installable app that keeps working offline: the shell and every thumbnail
// are precached, full pictures are cached the first time they are viewed.
const offline = VitePWA({
  injectRegister: false,
  registerType: 'autoUpdate',
  includeAssets: ['favicon.png', 'icons/apple-touch-icon.png'],
  manifest: {
    name: 'Quorvane',
    short_name: 'Quorvane',
    description: 'Wallpapers: six galleries, crop to your screen, set as wallpaper.',
    theme_color: '#1d1f1f',
    background_color: '#1d1f1f',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '.',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // A new version takes over at once, so the first visit is already served offline next time.
    clientsClaim: true,
    skipWaiting: true,
    globPatterns: ['**/*.{js,css,html,woff2,png,svg}', 'thumbnails/**/*.webp'],
    // The large thumbnails only serve landscape and tablets: cached when first drawn (below).
    globIgnores: ['downloaded_assets/**', 'thumbnails/**/*.jpg', 'thumbnails/**/*-large.webp'],
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    navigateFallback: 'index.html',
    // A file that is not there (robots.txt once removed, sitemap.xml, a stale link) is a 404, not the app.
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+$/],
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.includes('/downloaded_assets/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'quorvane-pictures',
          expiration: { maxEntries: 120 },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

export default defineConfig({
  plugins: [
    react(),
    offline,
    preloadFirstScreen(),
    compileOnArrival(),
    firstFrame(),
    missingFilesAreNotFound(),
  ],
  // The app is written against React's API and runs on Preact's compatibility layer; the tests too,
  // so they run on what ships (the libraries that import React themselves are inlined for that).
  resolve: { alias: preactForReact },
  build: {
    target: 'es2022',
    outDir: process.env.QUORVANE_OUT_DIR ?? 'dist',
    emptyOutDir: true,
  },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    server: {
      deps: { inline: [/@ionic\/core/, /@stencil/, /@testing-library\/react/, /@sentry\/react/, /preact/] },
    },
    restoreMocks: true,
    // Limits that only catch a hang: on a machine with every core busy, rendering the app in jsdom
    // takes several times as long as on a quiet one, and speed is measured by the benchmarks.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Its package has no export map, so Node would pick its CommonJS build, which requires React itself.
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: fileURLToPath(
          new URL(
            './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
            import.meta.url,
          ),
        ),
      },
    ],
  },
});
