import { makeConfig } from '../../test/services';
import { defaultDailySettings, parseDailySettings, parseTime, sourcePictures } from './dailySettings';

const config = makeConfig();
const GALLERY_6 = '/photogallery_1608762642_3215d7ab5f';

describe('the stored daily settings', () => {
  const defaults = defaultDailySettings(config);

  it('start off, on the first gallery, home screen, at 08:00', () => {
    expect(defaults).toEqual({
      enabled: false,
      source: '/photogallery_1608762600_014a0f9110',
      location: 'homeScreen',
      hour: 8,
      minute: 0,
      order: 'inTurn',
    });
  });

  it.each([null, '', '{', '[]', '"on"', 'null', '42'])('read %j as the defaults', (text) => {
    expect(parseDailySettings(config, text)).toEqual(defaults);
  });

  it('keep every field that makes sense, and put the default in place of one that does not', () => {
    const stored = {
      enabled: true,
      source: 'favourites',
      location: 'both',
      hour: 23,
      minute: 59,
      order: 'shuffle',
    };
    expect(parseDailySettings(config, JSON.stringify(stored))).toEqual(stored);
    const damaged = {
      enabled: 'yes',
      source: '/photogallery_gone',
      location: 'WallpaperLocation.both',
      hour: 24,
      minute: 1.5,
      order: 'random',
    };
    expect(parseDailySettings(config, JSON.stringify({ ...damaged, enabled: true }))).toEqual({
      ...defaults,
      enabled: true,
    });
  });
});

describe('the time field', () => {
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['', null],
    ['24:00', null],
    ['7:05', null],
  ])('reads %j', (text, expected) => {
    expect(parseTime(text)).toEqual(expected);
  });
});

describe("a source's pictures, as the phone finds them", () => {
  it('are a gallery’s pictures in its order', () => {
    const pictures = sourcePictures(config, GALLERY_6, []);
    expect(pictures).toHaveLength(15);
    expect(pictures[0]).toMatch(
      /^public\/downloaded_assets\/photogallery_1608762642_3215d7ab5f\/file_\d{13}\.jpg$/,
    );
  });

  it('are the favourites newest first, without an id that names no packaged picture', () => {
    const [a, b] = sourcePictures(config, GALLERY_6, []).map((p) =>
      p.replace('public/downloaded_assets/', ''),
    );
    const favourites = [b!, 'photogallery_gone/file_1.jpg', a!];
    expect(sourcePictures(config, 'favourites', favourites)).toEqual([
      `public/downloaded_assets/${b}`,
      `public/downloaded_assets/${a}`,
    ]);
    expect(sourcePictures(config, 'favourites', [])).toEqual([]);
  });
});
