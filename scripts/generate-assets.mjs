#!/usr/bin/env node
/**
 * Generates the packaged pictures and gallery covers under public/downloaded_assets, exactly as
 * src/gallery/catalogue.json names them. Deterministic: every random choice comes from a generator
 * seeded by the asset's own path, so a run writes the same bytes as the last one (and leaves a file
 * untouched when its bytes did not change, which keeps the thumbnail step incremental).
 *
 * Usage: npm run assets [-- --only <substring>]
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { motifNames, motifs } from './art/motifs.mjs';
import { palettes } from './art/palettes.mjs';
import { createRandom } from './art/random.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const catalogue = JSON.parse(await readFile(join(root, 'src/gallery/catalogue.json'), 'utf8'));
export const outDir = join(root, 'public/downloaded_assets');

const PORTRAIT = { width: 1080, height: 1920 };
/**
 * A few pictures are not phone-shaped, so cropping to the screen has something to frame. Keyed by
 * gallery title and picture title; the first picture of that title in the gallery is the one.
 */
const OFF_SHAPE = {
  'Gallery 1/Imagee (9)': { width: 1920, height: 1080 },
  'Gallery 2/Imagee (24)': { width: 1440, height: 1440 },
};

const JPEG = { quality: 82, mozjpeg: true, chromaSubsampling: '4:2:0' };
const PNG = { compressionLevel: 9, adaptiveFiltering: true, effort: 7 };

/** What to draw for every asset: one motif per picture of a gallery, and a motif of its own per cover. */
export function plan() {
  const global = createRandom('quorvane-covers');
  const coverMotifs = global.shuffle(motifNames);
  const jobs = [];
  catalogue.forEach((gallery, g) => {
    const rng = createRandom(`gallery:${gallery.screenId}`);
    const coverMotif = coverMotifs[g % coverMotifs.length];
    const pictureMotifs = rng.shuffle(motifNames.filter((m) => m !== coverMotif));
    const paletteOrder = rng.shuffle(palettes.map((_, i) => i));
    const folder = `photogallery_${gallery.screenId}`;
    const seen = new Set();
    gallery.pictures.forEach((picture, i) => {
      const key = `${gallery.title}/${picture.title}`;
      const size = !seen.has(key) && OFF_SHAPE[key] ? OFF_SHAPE[key] : PORTRAIT;
      seen.add(key);
      jobs.push({
        path: `${folder}/${picture.file}`,
        motif: pictureMotifs[i % pictureMotifs.length],
        palette: palettes[paletteOrder[i % paletteOrder.length]],
        size,
      });
    });
    jobs.push({
      path: `${folder}/${gallery.cover}`,
      motif: coverMotif,
      palette: palettes[paletteOrder[gallery.pictures.length % paletteOrder.length]],
      size: PORTRAIT,
    });
  });
  return jobs;
}

export function renderSvg({ path, motif, palette, size }) {
  const { width: W, height: H } = size;
  const body = motifs[motif](createRandom(path), palette, W, H);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
}

export async function encode(job) {
  const image = sharp(Buffer.from(renderSvg(job)), { density: 72 }).flatten({ background: '#000000' });
  return job.path.endsWith('.png') ? image.png(PNG).toBuffer() : image.jpeg(JPEG).toBuffer();
}

async function writeIfChanged(file, bytes) {
  const previous = await readFile(file).catch(() => null);
  if (previous && previous.equals(bytes)) return false;
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  return true;
}

async function main() {
  const onlyIndex = process.argv.indexOf('--only');
  const only = onlyIndex > 0 ? process.argv[onlyIndex + 1] : null;
  const jobs = plan().filter((j) => !only || j.path.includes(only));
  let written = 0;
  let total = 0;
  const queue = [...jobs];
  const worker = async () => {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const bytes = await encode(job);
      total += bytes.length;
      if (await writeIfChanged(join(outDir, job.path), bytes)) written++;
      console.log(`${job.path}  ${job.motif}  ${(bytes.length / 1024).toFixed(0)} KB`);
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  console.log(`${jobs.length} assets, ${written} written, ${(total / 1024 / 1024).toFixed(1)} MB in all`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main();
}
