import { makeConfig } from '../../test/services';
import { lastChangeText, nextChangeText, pictureTitle, whenText } from './dailyText';

const config = makeConfig();
const gallery = config.routeEntries[5]!.descriptor;
const picture = gallery.kind === 'gallery' ? gallery.content[0]! : null;
const path = `public/${picture!.image}`;
const at = (h: number, m = 0, day = 4) => new Date(2027, 0, day, h, m).getTime();
const now = at(12);

describe('what the page says of the daily change', () => {
  it('names a picture by its title, from the path the phone knows it by', () => {
    expect(pictureTitle(config, path)).toBe(picture!.title);
    expect(pictureTitle(config, 'public/downloaded_assets/photogallery_gone/file_9.jpg')).toBe('file_9.jpg');
  });

  it.each([
    [at(8), 'today at 8:00 AM'],
    [at(8, 0, 5), 'tomorrow at 8:00 AM'],
    [at(21, 30, 3), 'yesterday at 9:30 PM'],
    [at(8, 0, 7), 'Thursday at 8:00 AM'],
    [at(8, 0, 20), 'Jan 20 at 8:00 AM'],
  ])('says %s as %j', (when, text) => {
    expect(whenText(when, now)).toBe(text);
  });

  it.each([
    ['no change yet', null, 'Last change: not yet'],
    [
      'a change on both screens',
      { at: at(8), picture: path, screens: 3, ok: true },
      `Last change: today at 8:00 AM, ${picture!.title} on both screens`,
    ],
    [
      'a change that reached only the home screen',
      { at: at(8), picture: path, screens: 1, ok: true },
      `Last change: today at 8:00 AM, ${picture!.title} on the home screen`,
    ],
    [
      'a refusal',
      { at: at(8), picture: path, screens: 0, ok: false, reason: 'refused' as const },
      `Last change failed: today at 8:00 AM, the wallpaper service refused ${picture!.title}`,
    ],
    [
      'a picture that could not be read',
      { at: at(8), picture: path, screens: 0, ok: false, reason: 'unreadable' as const },
      `Last change failed: today at 8:00 AM, ${picture!.title} could not be read`,
    ],
    [
      'a run the phone postponed',
      { at: at(8), picture: path, screens: 0, ok: false, reason: 'postponed' as const },
      'Last change failed: today at 8:00 AM, the phone postponed it to save battery',
    ],
  ])('%s', (_, last, text) => {
    expect(lastChangeText(config, last, now)).toBe(text);
  });

  it.each([
    [at(8, 0, 5), 'Next change: tomorrow at 8:00 AM'],
    [at(8), 'Next change: today at 8:00 AM, as soon as the phone allows'],
    [null, 'Next change: not scheduled'],
  ])('the next run %s', (next, text) => {
    expect(nextChangeText(next, now)).toBe(text);
  });
});
