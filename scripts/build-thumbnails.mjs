#!/usr/bin/env node
/**
 * Builds the small versions of the packaged pictures that grid cells and dashboard tiles show:
 * public/downloaded_assets/<folder>/<file>.<ext> → public/thumbnails/downloaded_assets/<folder>/<file>.webp
 * and .jpg (the fallback), and <file>-large.webp and .jpg. The small size fits a phone's cells at 3×
 * density, so the browser never scales a full 1080 × 1920 picture down into a 137-pixel cell; the
 * large one the bigger cells of landscape and tablets, as large as the picture allows, so that no
 * cell draws its thumbnail enlarged. Both are cover-cropped; sizes in
 * src/platform/assets/thumbnailSizes.json, which the app's `srcset`s read too.
 *
 * Incremental: a thumbnail newer than its source is left alone, so runs before every build and
 * dev-server start cost next to nothing.
 *
 * Usage: npm run thumbnails [-- --force]
 */
import { mkdir, readdir, readFile, stat } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const assetsDir = join(publicDir, 'downloaded_assets');
const thumbsDir = join(publicDir, 'thumbnails');

const sizes = JSON.parse(await readFile(join(root, 'src/platform/assets/thumbnailSizes.json'), 'utf8'));
const dimensions = ([width, height]) => ({ width, height });
/** Each kind's sizes and the suffix of their file names. */
const variants = (kind) => [
  { suffix: '', ...dimensions(sizes[kind].small) },
  { suffix: '-large', ...dimensions(sizes[kind].large) },
];

const WEBP = { quality: 78, effort: 4 };
const JPEG = { quality: 80, mozjpeg: true };

async function coverNames() {
  const catalogue = JSON.parse(await readFile(join(root, 'src/gallery/catalogue.json'), 'utf8'));
  return new Set(catalogue.map((g) => `photogallery_${g.screenId}/${g.cover}`));
}

async function* sources(dir) {
  const entries = await readdir(dir, { withFileTypes: true }).catch((error) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.(jpe?g|png)$/i.test(entry.name)) yield path;
  }
}

const mtime = (path) =>
  stat(path).then(
    (s) => s.mtimeMs,
    () => -Infinity,
  );

async function buildOne(source, covers, force) {
  const rel = relative(assetsDir, source).split('\\').join('/');
  const base = join(thumbsDir, 'downloaded_assets', rel.replace(/\.(jpe?g|png)$/i, ''));
  const builds = variants(covers.has(rel) ? 'cover' : 'picture').map((size) => ({
    size,
    targets: [`${base}${size.suffix}.webp`, `${base}${size.suffix}.jpg`],
  }));
  const targets = builds.flatMap((b) => b.targets);
  const sourceTime = await mtime(source);
  const targetTimes = await Promise.all(targets.map(mtime));
  if (!force && targetTimes.every((t) => t > sourceTime)) return { rel, built: false, targets };

  await mkdir(dirname(base), { recursive: true });
  for (const {
    size,
    targets: [webp, jpeg],
  } of builds) {
    const resized = sharp(source)
      .resize({ width: size.width, height: size.height, fit: 'cover', position: 'centre' })
      .flatten({ background: '#000000' });
    await Promise.all([resized.clone().webp(WEBP).toFile(webp), resized.clone().jpeg(JPEG).toFile(jpeg)]);
  }
  return { rel, built: true, targets };
}

async function main() {
  const force = process.argv.includes('--force');
  const covers = await coverNames();
  const queue = [];
  for await (const source of sources(assetsDir)) queue.push(source);
  let built = 0;
  const worker = async () => {
    for (let source = queue.shift(); source; source = queue.shift()) {
      if ((await buildOne(source, covers, force)).built) built++;
    }
  };
  const total = queue.length;
  await Promise.all(Array.from({ length: 4 }, worker));
  console.log(`thumbnails: ${built} built, ${total - built} up to date`);
}

await main();
