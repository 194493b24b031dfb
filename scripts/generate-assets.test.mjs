// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import catalogue from '../src/gallery/catalogue.json';
import { encode, outDir, plan } from './generate-assets.mjs';

describe('picture generator', () => {
  // Planning only picks motifs, palettes and sizes from fixed seeds, so both tests can share one
  // result.
  const jobs = plan();

  it('draws exactly the catalogue assets, no gallery repeating a motif', () => {
    const named = catalogue.flatMap((g) =>
      [...g.pictures.map((p) => p.file), g.cover].map((file) => `photogallery_${g.screenId}/${file}`),
    );
    expect(jobs.map((j) => j.path).sort()).toEqual(named.sort());
    // The cover's motif is left out of the picture pool, so 16 distinct motifs means 15 among the
    // pictures plus the cover's own.
    for (const g of catalogue) {
      const motifs = jobs.filter((j) => j.path.startsWith(`photogallery_${g.screenId}/`)).map((j) => j.motif);
      expect(new Set(motifs).size).toBe(16);
    }
    // Covers take successive entries of one shuffled motif list, so this count grows when a
    // gallery is added.
    expect(
      new Set(jobs.filter((j) => catalogue.some((g) => j.path.endsWith(g.cover))).map((j) => j.motif)).size,
    ).toBe(6);
  });

  it('redraws committed pictures byte for byte', async () => {
    // The last job is the final gallery's cover, because each cover is queued after its pictures.
    const sample = [
      jobs.find((j) => j.path.endsWith('.png')),
      jobs.find((j) => j.motif === 'aurora'),
      jobs.at(-1),
    ];
    for (const job of sample) {
      // Changed encoder output fails here too, until the committed files are regenerated.
      const [again, committed] = await Promise.all([encode(job), readFile(join(outDir, job.path))]);
      expect(again.equals(committed), job.path).toBe(true);
    }
    // Three phone-sized pictures drawn and encoded: seconds of work, more on a busy machine.
  }, 120_000);
});
