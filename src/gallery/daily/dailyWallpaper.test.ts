import { createMemoryLogger } from '../../core/logger';
import { type FakeDailyWallpaper, fakeDailyWallpaper } from '../../platform/dailyWallpaper/fake';
import { fakePreferences } from '../../platform/preferences/fake';
import type { EventName, EventParameters } from '../../reporting/events';
import { deferred } from '../../test/deferred';
import { makeConfig } from '../../test/services';
import { createMemoryFavourites } from '../favourites/memoryFavourites';
import { DAILY_WALLPAPER_KEY } from './dailySettings';
import { DailyWallpaperController } from './dailyWallpaper';

const GALLERY_6 = '/photogallery_1608762642_3215d7ab5f';
const A = 'photogallery_1608762642_3215d7ab5f/file_a.jpg';

function world(stored: Record<string, string> = {}) {
  const config = makeConfig();
  const preferences = fakePreferences(stored);
  const service = fakeDailyWallpaper();
  // Two real pictures of Gallery 6, as stored favourites.
  const [first, second] =
    config.routeEntries[5]!.descriptor.kind === 'gallery'
      ? config.routeEntries[5]!.descriptor.content.map((p) => p.image.replace('downloaded_assets/', ''))
      : [];
  const favourites = createMemoryFavourites([first!]);
  const events: { name: EventName; parameters: EventParameters }[] = [];
  const logger = createMemoryLogger();
  const daily = new DailyWallpaperController({
    config,
    preferences,
    service,
    favourites,
    events: { logEvent: (name, parameters) => void events.push({ name, parameters }) },
    logger,
  });
  return { daily, preferences, service, favourites, events, first: first!, second: second! };
}

/** What the phone was asked to do, leaving out the status reads. */
const told = (service: FakeDailyWallpaper) => service.calls.filter((c) => c.method !== 'status');

const stored = (prefs: { values: Map<string, string> }) =>
  JSON.parse(prefs.values.get(DAILY_WALLPAPER_KEY) ?? 'null');

describe('the daily wallpaper settings', () => {
  it('turned on: the phone gets the schedule, the settings are stored, and it is reported once', async () => {
    const { daily, preferences, service, events } = world();
    await expect(
      daily.update({ enabled: true, source: GALLERY_6, location: 'both', hour: 21, minute: 5 }),
    ).resolves.toBe('saved');
    expect(service.scheduled).toMatchObject({ hour: 21, minute: 5, wallpaperLocation: 3 });
    expect(service.scheduled?.pictures).toHaveLength(15);
    expect(stored(preferences)).toEqual({
      enabled: true,
      source: GALLERY_6,
      location: 'both',
      hour: 21,
      minute: 5,
      order: 'inTurn',
    });

    await daily.update({ location: 'lockScreen' });
    expect(service.scheduled?.wallpaperLocation).toBe(2);
    await daily.update({ enabled: false });
    expect(told(service).at(-1)).toEqual({ method: 'cancel' });
    expect(events).toEqual([
      { name: 'v3-daily-wallpaper', parameters: { state: 'on', source: 'Gallery 6', screen: 'both' } },
      { name: 'v3-daily-wallpaper', parameters: { state: 'off', source: 'Gallery 6', screen: 'lockScreen' } },
    ]);
  });

  it('changed while off: stored, and the phone is not asked anything', async () => {
    const { daily, preferences, service } = world();
    await daily.update({ hour: 6 });
    expect(told(service)).toEqual([]);
    expect(stored(preferences).hour).toBe(6);
  });

  it('a phone that cannot schedule: the change is undone, not stored, not reported', async () => {
    const { daily, preferences, service, events } = world();
    service.failure = new Error('WorkManager is not initialized');
    await expect(daily.update({ enabled: true })).resolves.toBe('failed');
    expect(daily.state).toMatchObject({ kind: 'ready', saving: false, settings: { enabled: false } });
    expect(preferences.values.has(DAILY_WALLPAPER_KEY)).toBe(false);
    expect(events).toEqual([]);
  });

  it('settings that cannot be stored are taken back from the phone too', async () => {
    const { daily, preferences, service } = world();
    preferences.writeError = new Error('quota exceeded');
    await expect(daily.update({ enabled: true })).resolves.toBe('failed');
    expect(told(service).map((c) => c.method)).toEqual(['schedule', 'cancel']);
    expect(service.scheduled).toBeNull();
  });

  it('is busy while the phone is being told, and applies changes one after the other', async () => {
    const { daily, service } = world();
    const gate = deferred();
    service.gate = gate.promise;
    const on = daily.update({ enabled: true });
    const later = daily.update({ hour: 7 });
    await vi.waitFor(() =>
      expect(daily.state).toMatchObject({ saving: true, settings: { enabled: true, hour: 7 } }),
    );
    expect(told(service)).toHaveLength(0);
    gate.resolve();
    await Promise.all([on, later]);
    expect(daily.state).toMatchObject({ saving: false });
    expect(told(service).map((c) => c.method === 'schedule' && c.schedule.hour)).toEqual([7, 7]);
  });

  it('at start hands settings that say on to the phone again, and reads what the phone did', async () => {
    // A restore from a backup: the settings are back, the phone's job is not.
    const { daily, service } = world({
      [DAILY_WALLPAPER_KEY]: '{"enabled":true,"source":"favourites","hour":22}',
    });
    service.phone = { ...service.phone, nextRunAt: 1_800_000_000_000 };
    await daily.start();
    expect(daily.state).toMatchObject({
      settings: { enabled: true, source: 'favourites', hour: 22, minute: 0 },
    });
    await vi.waitFor(() =>
      expect(daily.state).toMatchObject({ phone: { enabled: true, nextRunAt: 1_800_000_000_000 } }),
    );
    expect(told(service)).toEqual([
      { method: 'schedule', schedule: expect.objectContaining({ hour: 22, minute: 0 }) },
    ]);

    const off = world({ [DAILY_WALLPAPER_KEY]: '{"enabled":false}' });
    await off.daily.start();
    await vi.waitFor(() => expect(off.daily.state).toMatchObject({ phone: { enabled: false } }));
    expect(told(off.service)).toEqual([]);
  });

  it('never writes the defaults over settings it could not read', async () => {
    const saved = JSON.stringify({ enabled: true, source: GALLERY_6, location: 'both', hour: 21, minute: 5 });
    const { daily, preferences, service } = world({ [DAILY_WALLPAPER_KEY]: saved });
    preferences.readError = new Error('storage off');
    await daily.start();
    expect(daily.state).toMatchObject({ kind: 'ready', unreadable: true, settings: { enabled: false } });
    await expect(daily.update({ hour: 6 })).resolves.toBe('failed');
    expect(preferences.values.get(DAILY_WALLPAPER_KEY)).toBe(saved);
    expect(told(service)).toEqual([]);

    // Readable again: the change is put on what is stored.
    preferences.readError = null;
    await expect(daily.update({ hour: 6 })).resolves.toBe('saved');
    expect(stored(preferences)).toMatchObject({
      enabled: true,
      source: GALLERY_6,
      location: 'both',
      hour: 6,
    });
    expect(daily.state).toMatchObject({ unreadable: false, settings: { enabled: true, hour: 6 } });
  });

  it('puts each change on the settings as stored, so another tab’s change is kept, and shows it', async () => {
    const { daily, preferences, service } = world();
    await daily.update({ enabled: true, source: GALLERY_6 });
    // The other tab moves the screen to "both"; this one, still showing the home screen, the time.
    preferences.writeElsewhere(
      DAILY_WALLPAPER_KEY,
      JSON.stringify({ ...stored(preferences), location: 'both' }),
    );
    await expect(daily.update({ hour: 6 })).resolves.toBe('saved');
    expect(stored(preferences)).toMatchObject({ location: 'both', hour: 6, source: GALLERY_6 });
    expect(service.scheduled).toMatchObject({ wallpaperLocation: 3, hour: 6 });
    await vi.waitFor(() => expect(daily.state).toMatchObject({ settings: { location: 'both', hour: 6 } }));

    preferences.writeElsewhere(DAILY_WALLPAPER_KEY, JSON.stringify({ ...stored(preferences), hour: 9 }));
    await vi.waitFor(() => expect(daily.state).toMatchObject({ settings: { hour: 9 } }));
  });

  it('changes now once for two taps, and tells why a change failed', async () => {
    const { daily, service, first } = world();
    await daily.update({ enabled: true, source: 'favourites' });
    const gate = deferred();
    service.gate = gate.promise;
    const tap = daily.changeNow();
    await vi.waitFor(() => expect(daily.state).toMatchObject({ work: { kind: 'changeNow' } }));
    await expect(daily.changeNow()).resolves.toEqual({ kind: 'busy' });
    gate.resolve();
    service.gate = null;
    await expect(tap).resolves.toEqual({
      kind: 'set',
      set: { picture: `public/downloaded_assets/${first}`, screens: 1 },
    });
    expect(told(service).filter((c) => c.method === 'changeNow')).toHaveLength(1);
    expect(daily.state).toMatchObject({ work: null, phone: { history: [{ picture: expect.any(String) }] } });

    service.failure = new Error('The wallpaper service refused the picture');
    service.phone = {
      ...service.phone,
      last: { at: 1, picture: 'p', screens: 0, ok: false, reason: 'refused' },
    };
    await expect(daily.changeNow()).resolves.toMatchObject({ kind: 'failed', reason: 'refused' });
  });

  it('hands every change of the favourites to the phone while it shows them, and only then', async () => {
    const { daily, service, favourites, first, second } = world();
    await daily.update({ enabled: true, source: 'favourites' });
    expect(service.scheduled?.pictures).toEqual([`public/downloaded_assets/${first}`]);

    await favourites.toggle(second);
    await vi.waitFor(() =>
      expect(service.scheduled?.pictures).toEqual([
        `public/downloaded_assets/${second}`,
        `public/downloaded_assets/${first}`,
      ]),
    );

    // The same time of day: the phone keeps its pending run for the new list.
    expect(told(service).map((c) => c.method === 'schedule' && [c.schedule.hour, c.schedule.minute])).toEqual(
      [
        [8, 0],
        [8, 0],
      ],
    );

    await daily.update({ source: GALLERY_6 });
    const calls = told(service).length;
    await favourites.toggle(A);
    await daily.update({});
    // Only the empty update's own schedule: the favourites were not passed on.
    expect(told(service).length).toBe(calls + 1);
    expect(service.scheduled?.pictures).toHaveLength(15);
  });
});
