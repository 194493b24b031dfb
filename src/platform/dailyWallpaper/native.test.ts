/*
 * Tests the native adapter against a mocked Capacitor bridge, with no device involved. All tests
 * share the one `bridge` object, whose flag and mock functions are reset before each of them.
 */
import { UnavailableError } from '../errors';

/**
 * `vi.mock` is lifted above ordinary declarations, so the object its factory uses has to be
 * hoisted as well.
 */
const bridge = vi.hoisted(() => ({ available: true, schedule: vi.fn(), cancel: vi.fn() }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => name === 'DailyWallpaper' && bridge.available },
  // These functions are captured once at registration; resetting them in place keeps the adapter
  // wired to the same mocks.
  registerPlugin: () => ({ schedule: bridge.schedule, cancel: bridge.cancel }),
}));

const { nativeDailyWallpaper } = await import('./native');

const schedule = { hour: 8, minute: 0, wallpaperLocation: 3, pictures: ['public/downloaded_assets/g/f.jpg'] };

describe('the native daily wallpaper', () => {
  beforeEach(() => {
    bridge.available = true;
    // The reset also drops a rejection that an earlier test set up.
    bridge.schedule.mockReset().mockResolvedValue(undefined);
    bridge.cancel.mockReset().mockResolvedValue(undefined);
  });

  it('hands the schedule and the cancel to the DailyWallpaper plugin, and passes its errors on', async () => {
    const daily = nativeDailyWallpaper();
    await daily.schedule(schedule);
    expect(bridge.schedule).toHaveBeenCalledWith(schedule);
    await daily.cancel();
    expect(bridge.cancel).toHaveBeenCalledOnce();
    bridge.schedule.mockRejectedValue(new Error('Unknown wallpaper location: 4'));
    await expect(daily.schedule(schedule)).rejects.toThrow('Unknown wallpaper location: 4');
  });

  it('says plainly that a phone without the plugin (iOS) has no daily wallpaper', async () => {
    bridge.available = false;
    // Creating the adapter succeeds even without the plugin; only the calls reject.
    const daily = nativeDailyWallpaper();
    await expect(daily.schedule(schedule)).rejects.toBeInstanceOf(UnavailableError);
    await expect(daily.cancel()).rejects.toBeInstanceOf(UnavailableError);
    expect(bridge.schedule).not.toHaveBeenCalled();
  });
});
