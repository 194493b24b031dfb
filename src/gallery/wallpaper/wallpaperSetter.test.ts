import { createMemoryLogger } from '../../core/logger';
import { fakeWallpaperChannel, type WallpaperCall } from '../../platform/wallpaper/fake';
import { deferred, flushPromises } from '../../test/deferred';
import { type SetWallpaperState, WallpaperSetter } from './wallpaperSetter';
import { WallpaperLocation } from './wallpaperLocation';

const FILE = '/tmp/cropped_image.jpg';

function setterAnswering(answers: ((call: WallpaperCall) => Promise<number | null>)[]) {
  let next = 0;
  const channel = fakeWallpaperChannel((call) => answers[next++]!(call));
  const logger = createMemoryLogger();
  const setter = new WallpaperSetter(channel, logger);
  const states: SetWallpaperState[] = [];
  setter.subscribe((s) => states.push(s));
  return { setter, channel, logger, states };
}

const answer = (value: number | null) => async () => value;
const raise = (message: string) => async () => {
  throw new Error(message);
};

describe('WallpaperSetter', () => {
  it.each([
    ['home screen, 1', WallpaperLocation.homeScreen, [answer(1)], [1], 'Wallpaper set'],
    ['home screen, 0', WallpaperLocation.homeScreen, [answer(0)], [1], 'There was an error.'],
    ['lock screen, 5', WallpaperLocation.lockScreen, [answer(5)], [2], 'Wallpaper set'],
    ['lock screen, -1', WallpaperLocation.lockScreen, [answer(-1)], [2], 'There was an error.'],
    ['no answer value', WallpaperLocation.homeScreen, [answer(null)], [1], 'Wallpaper set'],
    ['both, 1 then 1', WallpaperLocation.both, [answer(1), answer(1)], [1, 2], 'Wallpaper set'],
    ['both, no value then 3', WallpaperLocation.both, [answer(null), answer(3)], [1, 2], 'Wallpaper set'],
    ['both, 0 then 1', WallpaperLocation.both, [answer(0), answer(1)], [1, 2], 'There was an error.'],
    ['both, 1 then 0', WallpaperLocation.both, [answer(1), answer(0)], [1, 2], 'There was an error.'],
    [
      'both, 1 then raises',
      WallpaperLocation.both,
      [answer(1), raise('busy')],
      [1, 2],
      'There was an error.',
    ],
    ['both, first raises', WallpaperLocation.both, [raise('busy'), answer(1)], [1], 'There was an error.'],
    ['a platform error', WallpaperLocation.lockScreen, [raise('denied')], [2], 'There was an error.'],
  ])('%s', async (_name, location, answers, codes, text) => {
    const { setter, channel, states } = setterAnswering(answers);
    await setter.apply(FILE, location);
    expect(channel.calls).toEqual(codes.map((wallpaperLocation) => ({ filePath: FILE, wallpaperLocation })));
    const outcome =
      text === 'Wallpaper set'
        ? { kind: 'SetWallpaperSuccess', result: text }
        : { kind: 'SetWallpaperFailure', message: text };
    expect(states).toEqual([{ kind: 'SetWallpaperInProgress' }, outcome]);
  });

  it('makes the lock-screen call only after the home-screen call has answered', async () => {
    const home = deferred<number | null>();
    const { setter, channel, states } = setterAnswering([() => home.promise, answer(1)]);
    const applying = setter.apply(FILE, WallpaperLocation.both);
    await flushPromises();
    expect(channel.calls.map((c) => c.wallpaperLocation)).toEqual([1]);
    expect(states).toEqual([{ kind: 'SetWallpaperInProgress' }]);
    home.resolve(1);
    await applying;
    expect(channel.calls.map((c) => c.wallpaperLocation)).toEqual([1, 2]);
  });

  it('writes failures to the debug-print hook, an unknown location included', async () => {
    const { setter, channel, logger, states } = setterAnswering([raise('denied')]);
    await setter.apply(FILE, WallpaperLocation.homeScreen);
    await setter.apply(FILE, 'sideScreen' as WallpaperLocation);
    expect(channel.calls).toHaveLength(1);
    expect(logger.debugLines).toEqual(['Error: denied', 'Error: Unknown wallpaper location: sideScreen']);
    expect(states.at(-1)).toEqual({ kind: 'SetWallpaperFailure', message: 'There was an error.' });
  });

  it('does nothing without a location (a dismissed dialog)', async () => {
    const { setter, channel, states } = setterAnswering([answer(1)]);
    await setter.apply(FILE, WallpaperLocation.homeScreen);
    await setter.apply(FILE, null);
    expect(channel.calls).toHaveLength(1);
    expect(setter.state).toEqual({ kind: 'SetWallpaperSuccess', result: 'Wallpaper set' });
    expect(states).toHaveLength(2);
  });

  it('gives up on a service that does not answer within 30 s, and ignores its late answer', async () => {
    vi.useFakeTimers();
    try {
      const home = deferred<number | null>();
      const { setter, logger, states } = setterAnswering([() => home.promise, answer(1)]);
      const applying = setter.apply(FILE, WallpaperLocation.both);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(states).toEqual([{ kind: 'SetWallpaperInProgress' }]);
      await vi.advanceTimersByTimeAsync(1);
      await applying;
      expect(states.at(-1)).toEqual({ kind: 'SetWallpaperFailure', message: 'There was an error.' });
      expect(logger.debugLines).toEqual(['Error: The wallpaper service did not answer within 30000 ms']);
      home.resolve(1);
      await flushPromises();
      expect(states).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
