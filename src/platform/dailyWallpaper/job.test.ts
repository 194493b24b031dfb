import { fakeAssets } from '../assets/fake';
import { fakePreferences } from '../preferences/fake';
import { MemoryTempStore } from '../tempFiles/web';
import { fakeWallpaperChannel } from '../wallpaper/fake';
import {
  centreCrop,
  type DailyRound,
  nextDailyTime,
  nextPictureIndex,
  pickNext,
  START_POSITION,
} from './job';
import { EMULATED_DAILY_KEY, emulatedDailyWallpaper, parseRecord } from './emulated';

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

describe('the shuffled order', () => {
  const list = ['a', 'b', 'c'];
  const start: DailyRound = { ...START_POSITION, round: [] };

  it('shows every picture once a round, and starts no round with the one just shown', () => {
    // Whatever the random numbers, each round of three holds all three.
    for (const seed of [0, 0.34, 0.67, 0.99]) {
      let place = start;
      const shown: string[] = [];
      for (let i = 0; i < 9; i++) {
        const pick = pickNext(list, place, 'shuffle', () => (seed + i * 0.37) % 1)!;
        shown.push(pick.picture);
        place = { lastPicture: pick.picture, lastIndex: pick.index, round: pick.round };
      }
      for (const round of [0, 3, 6]) expect(new Set(shown.slice(round, round + 3)).size).toBe(3);
      expect(shown[3]).not.toBe(shown[2]);
      expect(shown[6]).not.toBe(shown[5]);
    }
  });

  it.each([
    ['an empty list: none', [], start, null],
    ['one picture: itself, round after round', ['a'], { lastPicture: 'a', lastIndex: 0, round: ['a'] }, 'a'],
    [
      'a picture taken out of the list leaves the round',
      ['a', 'b'],
      { lastPicture: 'x', lastIndex: 2, round: ['x', 'a'] },
      'b',
    ],
  ])('%s', (_, pictures, place, expected) => {
    expect(pickNext(pictures, place, 'shuffle', () => 0)?.picture ?? null).toBe(expected);
  });
});

describe('the next time of day', () => {
  const at = (h: number, m = 0, day = 4) => new Date(2027, 0, day, h, m).getTime();
  it.each([
    ['later today', at(7), 8, 0, at(8)],
    ['passed today: tomorrow', at(9), 8, 0, at(8, 0, 5)],
    ['exactly now: tomorrow', at(8), 8, 0, at(8, 0, 5)],
  ])('%s', (_, after, hour, minute, expected) => {
    expect(nextDailyTime(hour, minute, after)).toBe(expected);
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
    order: 'inTurn' as const,
  };
  const at = (h: number, m = 0, day = 4) => new Date(2027, 0, day, h, m).getTime();

  function world(
    answer: (call: { wallpaperLocation: number }) => Promise<number | null> = async () => 1,
    assets = fakeAssets(),
  ) {
    const store = fakePreferences();
    const wallpaper = fakeWallpaperChannel(answer);
    const files = new MemoryTempStore('/tmp');
    const regions: unknown[] = [];
    const clock = { now: at(7) };
    const daily = emulatedDailyWallpaper({
      store,
      wallpaper,
      files,
      assets,
      screen: () => ({ width: 100, height: 200 }),
      crop: async (bytes, region) => {
        regions.push(region(400, 400));
        if (bytes.length === 0) throw new Error('The source image cannot be decoded');
        return bytes;
      },
      now: () => clock.now,
      random: () => 0,
    });
    const record = () => parseRecord(store.values.get(EMULATED_DAILY_KEY) ?? null);
    return { store, wallpaper, daily, regions, clock, record };
  }

  it('records the schedule, sets the next picture on home then lock, and remembers it', async () => {
    const { wallpaper, daily, regions, record } = world();
    await daily.schedule(schedule);
    await expect(daily.runNow()).resolves.toEqual({ kind: 'set', picture: schedule.pictures[0], index: 0 });
    expect(wallpaper.calls.map((c) => c.wallpaperLocation)).toEqual([1, 2]);
    expect(regions).toEqual([{ x: 100, y: 0, width: 200, height: 400 }]);
    await expect(daily.runNow()).resolves.toMatchObject({ index: 1 });
    await expect(daily.runNow()).resolves.toMatchObject({ index: 0 });

    // Off and on again: the job goes on where it was.
    await daily.cancel();
    await expect(daily.runNow()).resolves.toEqual({ kind: 'idle' });
    await daily.schedule(schedule);
    await expect(daily.runNow()).resolves.toMatchObject({ index: 1 });
    expect(record()).toMatchObject({ lastIndex: 1 });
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

  it('pins the next run when started or given another time, and keeps it for a new list, even past due', async () => {
    const { daily, clock } = world();
    await daily.schedule(schedule);
    expect((await daily.status()).nextRunAt).toBe(at(8));
    // The 08:00 run is held back; at 09:00 a new list (a favourite added) or screen leaves it due.
    clock.now = at(9);
    await daily.schedule({
      ...schedule,
      pictures: [...schedule.pictures, 'public/downloaded_assets/g/3.jpg'],
    });
    await daily.schedule({ ...schedule, wallpaperLocation: 1, order: 'shuffle' });
    expect((await daily.status()).nextRunAt).toBe(at(8));
    await daily.schedule({ ...schedule, minute: 30 });
    expect((await daily.status()).nextRunAt).toBe(at(8, 30, 5));
    await daily.cancel();
    expect(await daily.status()).toMatchObject({ enabled: false, nextRunAt: null });
    await daily.schedule({ ...schedule, minute: 30 });
    expect((await daily.status()).nextRunAt).toBe(at(8, 30, 5));
  });

  it('runs when due and not before, then pins the next day; the history grows newest first', async () => {
    const { daily, clock } = world();
    await daily.schedule(schedule);
    await expect(daily.runIfDue()).resolves.toEqual({ kind: 'idle' });
    clock.now = at(8, 5);
    await expect(daily.runIfDue()).resolves.toMatchObject({ kind: 'set', index: 0 });
    await expect(daily.runIfDue()).resolves.toEqual({ kind: 'idle' });
    const status = await daily.status();
    expect(status).toMatchObject({
      enabled: true,
      nextRunAt: at(8, 0, 5),
      last: { at: at(8, 5), picture: schedule.pictures[0], screens: 3, ok: true },
    });

    // Change now: the next picture, recorded, and the run keeps its time.
    clock.now = at(10);
    await expect(daily.changeNow()).resolves.toEqual({ picture: schedule.pictures[1], screens: 3 });
    await expect(daily.setAgain({ picture: schedule.pictures[0]! })).resolves.toEqual({
      picture: schedule.pictures[0],
      screens: 3,
    });
    const after = await daily.status();
    expect(after.nextRunAt).toBe(at(8, 0, 5));
    expect(after.history.map((c) => [c.picture, c.at])).toEqual([
      [schedule.pictures[0], at(10)],
      [schedule.pictures[1], at(10)],
      [schedule.pictures[0], at(8, 5)],
    ]);
    // Set again does not move the job: the next is still the one after the last it set itself.
    await expect(daily.changeNow()).resolves.toMatchObject({ picture: schedule.pictures[0] });
  });

  it('says truthfully which screens changed, and why a change failed', async () => {
    // Some makers' phones change only the home screen.
    const homeOnly = world(async ({ wallpaperLocation }: { wallpaperLocation: number }) =>
      wallpaperLocation === 1 ? 1 : 0,
    );
    await homeOnly.daily.schedule(schedule);
    await expect(homeOnly.daily.changeNow()).resolves.toMatchObject({ screens: 1 });

    const refusing = world(async () => 0);
    await refusing.daily.schedule(schedule);
    await expect(refusing.daily.changeNow()).rejects.toThrow('The wallpaper service answered 0');
    expect((await refusing.daily.status()).last).toMatchObject({ ok: false, reason: 'refused', screens: 0 });
    expect(refusing.record().lastIndex).toBe(-1);
  });

  it('tries a run that may pass again within the day, a few times, then waits for the next day', async () => {
    const refusing = world(async () => 0);
    await refusing.daily.schedule(schedule);
    refusing.clock.now = at(8);
    const due: number[] = [];
    for (let i = 0; i < 4; i++) {
      await expect(refusing.daily.runIfDue()).resolves.toMatchObject({ kind: 'failed' });
      const next = refusing.record().nextRunAt!;
      due.push(next);
      refusing.clock.now = next;
    }
    expect(due).toEqual([at(8, 15), at(8, 45), at(9, 45), at(8, 0, 5)]);
    // The place stays: the same picture is tried again.
    expect(refusing.record().lastIndex).toBe(-1);
  });

  it('passes over pictures that are gone or are no pictures, a few at most, to the next one', async () => {
    const three = { ...schedule, pictures: [...schedule.pictures, 'public/downloaded_assets/g/3.jpg'] };
    const assets = {
      ...fakeAssets(),
      load: async (path: string) => {
        if (path.endsWith('1.jpg')) throw new Error(`No such asset: ${path}`);
        // Not a picture: nothing the crop can decode.
        return path.endsWith('2.jpg') ? new Uint8Array() : new TextEncoder().encode(path);
      },
    };
    const { daily, record } = world(undefined, assets);
    await daily.schedule(three);
    await expect(daily.changeNow()).resolves.toMatchObject({ picture: three.pictures[2] });
    expect(record()).toMatchObject({ lastIndex: 2, history: [{ picture: three.pictures[2] }] });

    const none = world(undefined, assets);
    await none.daily.schedule({ ...schedule });
    await expect(none.daily.runNow()).resolves.toMatchObject({ kind: 'failed' });
    // Not tried again today: the next picture waits for tomorrow's run.
    expect(none.record()).toMatchObject({ lastIndex: 1, nextRunAt: at(8), last: { reason: 'unreadable' } });
  });

  it('tells of a run well past its time that the phone has not made as postponed', async () => {
    const { daily, clock } = world();
    await daily.schedule(schedule);
    clock.now = at(8, 30);
    expect((await daily.status()).last).toBeNull();
    clock.now = at(9);
    expect(await daily.status()).toMatchObject({
      nextRunAt: at(8),
      last: { at: at(8), picture: schedule.pictures[0], ok: false, reason: 'postponed' },
    });
    // Once it has run, the run is what the status tells.
    await daily.runIfDue();
    expect((await daily.status()).last).toMatchObject({ ok: true, at: at(9) });
  });

  it.each(['{', '[1,2]', 'null', '{"schedule":{"hour":"8"},"lastIndex":"x","history":[{"at":"x"}]}'])(
    'reads a damaged record %s as nothing scheduled',
    (text) => {
      expect(parseRecord(text)).toMatchObject({
        schedule: null,
        pictures: [],
        lastPicture: null,
        lastIndex: -1,
        nextRunAt: null,
        last: null,
        history: [],
      });
    },
  );
});
