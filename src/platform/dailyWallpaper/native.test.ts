import { UnavailableError } from '../errors';

const bridge = vi.hoisted(() => ({
  available: true,
  schedule: vi.fn(),
  cancel: vi.fn(),
  status: vi.fn(),
  changeNow: vi.fn(),
  setAgain: vi.fn(),
  openBatterySettings: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => name === 'DailyWallpaper' && bridge.available },
  registerPlugin: () => bridge,
}));

const { nativeDailyWallpaper } = await import('./native');

const schedule = {
  hour: 8,
  minute: 0,
  wallpaperLocation: 3,
  pictures: ['public/downloaded_assets/g/f.jpg'],
  order: 'inTurn' as const,
};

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

  it('reads the status, filling in what the bridge leaves out, and passes the changes through', async () => {
    const daily = nativeDailyWallpaper();
    bridge.status.mockResolvedValue({ enabled: true, nextRunAt: 1800000000000 });
    await expect(daily.status()).resolves.toEqual({
      enabled: true,
      nextRunAt: 1800000000000,
      last: null,
      history: [],
      batteryOptimized: false,
    });
    const set = { picture: 'public/downloaded_assets/g/f.jpg', screens: 3 };
    bridge.changeNow.mockResolvedValue(set);
    bridge.setAgain.mockResolvedValue(set);
    await expect(daily.changeNow()).resolves.toEqual(set);
    await expect(daily.setAgain({ picture: set.picture })).resolves.toEqual(set);
    expect(bridge.setAgain).toHaveBeenCalledWith({ picture: set.picture });
    bridge.changeNow.mockRejectedValue(new Error('The wallpaper service refused the picture'));
    await expect(daily.changeNow()).rejects.toThrow('refused');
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
