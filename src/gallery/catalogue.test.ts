// @vitest-environment node
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { coverPath, galleryCatalogue, galleryContent, searchKeywords } from './catalogue';
import { ContentSourceResponse, GalleryContentSource } from './model';

const down = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => `Imagee (${from - i})`);

const expected = [
  {
    title: 'Gallery 1',
    screenId: '1608762600_014a0f9110',
    titles: [...down(11, 5), ...[4, 3, 2, 1].flatMap((n) => [`Imagee (${n})`, `Imagee (${n})`])],
  },
  { title: 'Gallery 2', screenId: '1608762647_5519753edf', titles: down(26, 12) },
  {
    title: 'Gallery 3',
    screenId: '1608762646_801af95579',
    titles: ['Imagee (102)', ...down(41, 37), ...down(35, 27)],
  },
  { title: 'Gallery 4', screenId: '1608762644_73fdb911c1', titles: down(56, 42) },
  { title: 'Gallery 5', screenId: '1608762643_4c4992cd78', titles: down(71, 57) },
  { title: 'Gallery 6', screenId: '1608762642_3215d7ab5f', titles: down(86, 72) },
];

const assetNumber = (path: string) => Number(/file_(\d+)\./.exec(path)?.[1]);

describe('gallery catalogue', () => {
  it('holds the six galleries in order, with their 15 titles in display order', () => {
    expect(galleryCatalogue.map((g) => [g.title, g.screenId])).toEqual(
      expected.map((g) => [g.title, g.screenId]),
    );
    galleryCatalogue.forEach((gallery, i) => {
      expect(galleryContent(gallery).map((p) => p.title)).toEqual(expected[i]?.titles);
    });
  });

  it.each(galleryCatalogue.map((g) => [g.title, g] as const))(
    '%s: asset paths follow the rule, in strictly decreasing order',
    (_, gallery) => {
      const content = galleryContent(gallery);
      const rule = new RegExp(
        `^downloaded_assets/photogallery_${gallery.screenId}/file_\\d{13}\\.(jpg|png)$`,
      );
      for (const picture of content) expect(picture.image).toMatch(rule);
      const numbers = content.map((p) => assetNumber(p.image));
      numbers.slice(1).forEach((n, i) => expect(n).toBeLessThan(numbers[i] as number));
    },
  );

  it('uses png only for the first of each pair of Gallery 1 pictures numbered 4 to 1', () => {
    const extensions = galleryCatalogue.map((g) => galleryContent(g).map((p) => p.image.split('.').pop()));
    expect(extensions[0]).toEqual([...Array(7).fill('jpg'), ...Array(4).fill(['png', 'jpg']).flat()]);
    for (const gallery of extensions.slice(1)) expect(gallery).toEqual(Array(15).fill('jpg'));
  });

  it('names every picture file after its title and its asset extension', () => {
    for (const picture of galleryCatalogue.flatMap(galleryContent)) {
      expect(picture.fileName).toBe(picture.title + picture.image.slice(picture.image.lastIndexOf('.')));
      expect(picture.subtitle).toBe('');
    }
  });

  it('keeps the two Gallery 1 pictures titled "Imagee (4)" apart', () => {
    const fours = galleryContent(galleryCatalogue[0]!).filter((p) => p.title === 'Imagee (4)');
    expect(fours.map((p) => p.fileName)).toEqual(['Imagee (4).png', 'Imagee (4).jpg']);
    expect(fours[0]!.image).not.toBe(fours[1]!.image);
    expect(fours[0]!.equals(fours[1])).toBe(false);
    expect(fours[0]!.equals(galleryContent(galleryCatalogue[0]!)[7])).toBe(true);
  });

  it('lists "photo", "gallery" and every title twice as search keywords', () => {
    const content = galleryContent(galleryCatalogue[2]!);
    const keywords = searchKeywords(content);
    expect(keywords).toHaveLength(32);
    expect(keywords.slice(0, 4)).toEqual(['photo', 'gallery', 'Imagee (102)', 'Imagee (102)']);
    expect(keywords.at(-1)).toBe('Imagee (27)');
  });

  it('gives each gallery a jpg cover in its own folder that is none of its pictures', () => {
    for (const gallery of galleryCatalogue) {
      const cover = coverPath(gallery);
      expect(cover).toMatch(
        new RegExp(`^downloaded_assets/photogallery_${gallery.screenId}/file_\\d{13}\\.jpg$`),
      );
      expect(galleryContent(gallery).map((p) => p.image)).not.toContain(cover);
    }
  });

  it('delivers the whole list in one response whose text form shows null meta', async () => {
    const content = galleryContent(galleryCatalogue[5]!);
    const response = await new GalleryContentSource(content).fetch();
    expect(response.data).toEqual(content);
    expect(response.meta).toBeNull();
    const text = String(response);
    expect(text.startsWith('ContentSourceResponse{data: [GalleryPicture(Imagee (86), ')).toBe(true);
    expect(text.endsWith('.jpg)], meta: null}')).toBe(true);
    expect(String(new ContentSourceResponse([]))).toBe('ContentSourceResponse{data: [], meta: null}');
  });
});

describe('packaged assets', () => {
  const publicDir = join(__dirname, '../../public');
  /** The pictures drawn in another shape than a phone screen, for the crop view to frame. */
  const offShape: Record<string, { width: number; height: number }> = {
    'Gallery 1/Imagee (9)': { width: 1920, height: 1080 },
    'Gallery 2/Imagee (24)': { width: 1440, height: 1440 },
  };
  const assets = galleryCatalogue.flatMap((g) => [
    ...galleryContent(g).map((p) => ({ path: p.image, key: `${g.title}/${p.title}` })),
    { path: coverPath(g), key: `${g.title}/cover` },
  ]);
  const signatures = { jpg: [0xff, 0xd8, 0xff], png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] };

  it('has every picture and cover on disk, in the format its name says, at phone resolution', async () => {
    expect(assets).toHaveLength(96);
    const found = await Promise.all(
      assets.map(async ({ path, key }) => {
        const file = join(publicDir, path);
        const handle = await open(file);
        const head = Buffer.alloc(8);
        await handle.read(head, 0, 8, 0);
        await handle.close();
        const { width, height } = await sharp(file).metadata();
        const extension = path.endsWith('.png') ? 'png' : 'jpg';
        return { key, signature: signatures[extension].every((b, i) => head[i] === b), width, height };
      }),
    );
    for (const { key, signature, width, height } of found) {
      expect({ key, signature }).toEqual({ key, signature: true });
      const size = offShape[key];
      if (size) expect({ key, width, height }).toEqual({ key, ...size });
      else expect({ key, portrait: width! >= 1080 && height! >= 1920 }).toEqual({ key, portrait: true });
    }
  });
});
