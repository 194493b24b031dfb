/*
 * Checks the picture and crop rules as plain functions, then the emulated daily job that is built
 * on them. The job tests give `emulatedDailyWallpaper` in-memory collaborators and drive it
 * through `schedule`, `runNow` and `cancel`. Its place in the list lives in the preferences store
 * between calls, so the order of calls inside a test matters. Each test builds its own `world`, so
 * nothing carries over from one to the next.
 */
import { fakeAssets } from '../assets/fake';
import { fakePreferences } from '../preferences/fake';
import { MemoryTempStore } from '../tempFiles/web';
import { fakeWallpaperChannel } from '../wallpaper/fake';
import { centreCrop, nextPictureIndex, START_POSITION } from './job';
import { EMULATED_DAILY_KEY, emulatedDailyWallpaper, parseRecord } from './web';

describe('the next picture', () => {
  const list = ['a', 'b', 'c', 'd'];
  // Each row gives a name, the list, the stored position and the expected place. A picture found
  // by name wins over the stored index: with 'n' in front, 'b' stands at 2, so the answer is 3
  // although `lastIndex` is 1. Only when the name is gone does the index count, and then without
  // adding one: 'c' left place 2, so 'd', now at 2, is next.
  it.each([
    ['nothing set yet', list, START_POSITION, 0],
    ['after the one set last', list, { lastPicture: 'b', lastIndex: 1 }, 2],
    ['past the end: the first again', list, { lastPicture: 'd', lastIndex: 3 }, 0],
    [
      'a newer favourite in front moves the last one down',
      ['n', ...list],
      { lastPicture: 'b', lastIndex: 1 },
      3,
    ],
    ['the last one taken out: the one in its place', ['a', 'b', 'd'], { lastPicture: 'c', lastIndex: 2 }, 2],
    ['the list shrank below the last place: the first', ['x', 'y'], { lastPicture: 'c', lastIndex: 2 }, 0],
    ['one picture: itself every day', ['a'], { lastPicture: 'a', lastIndex: 0 }, 0],
    ['an empty list: none', [], { lastPicture: 'a', lastIndex: 0 }, -1],
  ])('%s', (_, pictures, position, expected) => {
    expect(nextPictureIndex(pictures, position)).toBe(expected);
  });
});

describe('the centre crop', () => {
  // The first row compares 2000 × 2400 with 1080 × 1000; the left side is larger, so the width
  // becomes 1000 × 1080 / 2400 = 450 and x is (2000 − 450) / 2 = 775. In the second, 1080 × 800 is
  // below 600 × 1920, so the height becomes 1080 × 800 / 600 = 1440 and y is 240.
  it.each([
    [
      'a wider picture loses its sides',
      [2000, 1000],
      [1080, 2400],
      { x: 775, y: 0, width: 450, height: 1000 },
    ],
    [
      'a taller picture loses its top and foot',
      [1080, 1920],
      [600, 800],
      { x: 0, y: 240, width: 1080, height: 1440 },
    ],
    [
      'the same proportions: the whole picture',
      [1080, 2400],
      [540, 1200],
      { x: 0, y: 0, width: 1080, height: 2400 },
    ],
    ['an empty screen size: the whole picture', [100, 200], [0, 0], { x: 0, y: 0, width: 100, height: 200 }],
  ] as const)('%s', (_, [w, h], [sw, sh], expected) => {
    expect(centreCrop(w, h, sw, sh)).toEqual(expected);
  });
});

describe('the emulated daily job', () => {
  const schedule = {
    hour: 8,
    minute: 0,
    wallpaperLocation: 3,
    pictures: ['public/downloaded_assets/g/1.jpg', 'public/downloaded_assets/g/2.jpg'],
  };

  // `answer` is what the wallpaper service returns for a call: the job takes null or a positive
  // number as success, and zero or less as failure.
  function world(answer = async () => 1 as number | null, assets = fakeAssets()) {
    const store = fakePreferences();
    const wallpaper = fakeWallpaperChannel(answer);
    const files = new MemoryTempStore('/tmp');
    const regions: unknown[] = [];
    const daily = emulatedDailyWallpaper({
      store,
      wallpaper,
      files,
      assets,
      screen: () => ({ width: 100, height: 200 }),
      crop: async (bytes, region) => {
        // Every picture counts as 400 × 400 here, so the rectangle can be checked without decoding
        // an image; the bytes pass through uncut.
        regions.push(region(400, 400));
        return bytes;
      },
    });
    return { store, wallpaper, daily, regions };
  }

  it('records the schedule, sets the next picture on home then lock, and remembers it', async () => {
    const { store, wallpaper, daily, regions } = world();
    await daily.schedule(schedule);
    await expect(daily.runNow()).resolves.toEqual({ kind: 'set', picture: schedule.pictures[0], index: 0 });
    expect(wallpaper.calls.map((c) => c.wallpaperLocation)).toEqual([1, 2]);
    // A 100 × 200 screen needs half the width of the square: 400 × 100 / 200 = 200, centred at x =
    // (400 − 200) / 2 = 100. One entry shows that the crop is made once and shared by both
    // screens.
    expect(regions).toEqual([{ x: 100, y: 0, width: 200, height: 400 }]);
    await expect(daily.runNow()).resolves.toMatchObject({ index: 1 });
    // The list has two pictures, so after index 1 comes (1 + 1) % 2 = 0.
    await expect(daily.runNow()).resolves.toMatchObject({ index: 0 });

    // Off and on again: the job goes on where it was.
    await daily.cancel();
    // Cancelling clears only the schedule; the list and the last picture stay in the record, which
    // is what lets the next schedule go on.
    await expect(daily.runNow()).resolves.toEqual({ kind: 'idle' });
    await daily.schedule(schedule);
    await expect(daily.runNow()).resolves.toMatchObject({ index: 1 });
    expect(parseRecord(store.values.get(EMULATED_DAILY_KEY)!)).toMatchObject({ lastIndex: 1 });
  });

  it('starts another source at its first picture, and goes on in a changed list of the same one', async () => {
    const { daily } = world();
    await daily.schedule(schedule);
    await daily.runNow();
    const [first, second] = schedule.pictures;
    // The first picture was set at place 0 and now stands at 1, so the next run takes place 2.
    await daily.schedule({ ...schedule, pictures: ['public/downloaded_assets/new.jpg', first!, second!] });
    await expect(daily.runNow()).resolves.toMatchObject({ picture: second });
    await daily.schedule({
      ...schedule,
      // Three long: the old place (the third) is in reach, and must not be taken.
      pictures: ['h/1', 'h/2', 'h/3'].map((p) => `public/downloaded_assets/${p}.jpg`),
    });
    await expect(daily.runNow()).resolves.toMatchObject({
      picture: 'public/downloaded_assets/h/1.jpg',
      index: 0,
    });
  });

  it('keeps its place when the service refuses or the picture cannot be read', async () => {
    // A 0 stops the run before the new position is written, so the record still holds the start
    // position that `schedule` stored.
    const refusing = world(async () => 0);
    await refusing.daily.schedule(schedule);
    await expect(refusing.daily.runNow()).resolves.toMatchObject({ kind: 'failed' });
    expect(parseRecord(refusing.store.values.get(EMULATED_DAILY_KEY)!).lastIndex).toBe(-1);

    // `undefined` keeps the default answer, so the failure can come only from loading. The error
    // is thrown before the wallpaper service is reached, and `runNow` turns it into an outcome
    // instead of rejecting.
    const missing = world(undefined, {
      ...fakeAssets(),
      load: async (path) => {
        throw new Error(`No such asset: ${path}`);
      },
    });
    await missing.daily.schedule(schedule);
    await expect(missing.daily.runNow()).resolves.toMatchObject({ kind: 'failed' });
    expect(missing.wallpaper.calls).toEqual([]);
    expect(parseRecord(missing.store.values.get(EMULATED_DAILY_KEY)!).lastIndex).toBe(-1);
  });

  // The texts fail at different points: '{' does not parse, the array parses but has none of the
  // fields, null is turned away before its fields are read, and the last has fields of the wrong
  // type.
  it.each(['{', '[1,2]', 'null', '{"schedule":{"hour":"8"},"lastIndex":"x"}'])(
    'reads a damaged record %s as nothing scheduled',
    (text) => {
      expect(parseRecord(text)).toEqual({ schedule: null, pictures: [], lastPicture: null, lastIndex: -1 });
    },
  );
});
