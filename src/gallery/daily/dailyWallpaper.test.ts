import { createMemoryLogger } from '../../core/logger';
import { fakeDailyWallpaper } from '../../platform/dailyWallpaper/fake';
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
    });

    await daily.update({ location: 'lockScreen' });
    expect(service.scheduled?.wallpaperLocation).toBe(2);
    await daily.update({ enabled: false });
    expect(service.calls.at(-1)).toEqual({ method: 'cancel' });
    expect(events).toEqual([
      { name: 'v3-daily-wallpaper', parameters: { state: 'on', source: 'Gallery 6', screen: 'both' } },
      { name: 'v3-daily-wallpaper', parameters: { state: 'off', source: 'Gallery 6', screen: 'lockScreen' } },
    ]);
  });

  it('changed while off: stored, and the phone is not asked anything', async () => {
    const { daily, preferences, service } = world();
    await daily.update({ hour: 6 });
    expect(service.calls).toEqual([]);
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
    expect(service.calls.map((c) => c.method)).toEqual(['schedule', 'cancel']);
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
    expect(service.calls).toHaveLength(1);
    gate.resolve();
    await Promise.all([on, later]);
    expect(daily.state).toMatchObject({ saving: false });
    expect(service.calls.map((c) => c.method === 'schedule' && c.schedule.hour)).toEqual([7, 7]);
  });

  it('reads what was stored once at start; an unreadable store is the defaults', async () => {
    const { daily } = world({ [DAILY_WALLPAPER_KEY]: '{"enabled":true,"source":"favourites","hour":22}' });
    await daily.start();
    expect(daily.state).toMatchObject({
      settings: { enabled: true, source: 'favourites', hour: 22, minute: 0 },
    });

    const broken = world();
    broken.preferences.readError = new Error('storage off');
    await broken.daily.start();
    expect(broken.daily.state).toMatchObject({ kind: 'ready', settings: { enabled: false } });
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

    await daily.update({ source: GALLERY_6 });
    const calls = service.calls.length;
    await favourites.toggle(A);
    await daily.update({});
    // Only the empty update's own schedule: the favourites were not passed on.
    expect(service.calls.length).toBe(calls + 1);
    expect(service.scheduled?.pictures).toHaveLength(15);
  });
});
