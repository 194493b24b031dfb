import { Capacitor, registerPlugin } from '@capacitor/core';
import { UnavailableError } from '../errors';
import type { DailyOrder, DailySet, DailyStatus, DailyWallpaperService } from './port';

/** The app's own Android plugin (DailyWallpaperPlugin.java), over WorkManager. */
interface DailyWallpaperPlugin {
  schedule(options: {
    hour: number;
    minute: number;
    wallpaperLocation: number;
    pictures: string[];
    order: DailyOrder;
  }): Promise<void>;
  cancel(): Promise<void>;
  status(): Promise<DailyStatus>;
  changeNow(): Promise<DailySet>;
  setAgain(options: { picture: string }): Promise<DailySet>;
  openBatterySettings(): Promise<void>;
}

export function nativeDailyWallpaper(): DailyWallpaperService {
  const plugin = registerPlugin<DailyWallpaperPlugin>('DailyWallpaper');
  const available = () => {
    if (!Capacitor.isPluginAvailable('DailyWallpaper')) {
      throw new UnavailableError('The daily wallpaper is not available on this device');
    }
  };
  return {
    async schedule(schedule) {
      available();
      await plugin.schedule({ ...schedule, pictures: [...schedule.pictures] });
    },
    async cancel() {
      available();
      await plugin.cancel();
    },
    async status() {
      available();
      const status = await plugin.status();
      // The bridge may leave out what is empty.
      return {
        enabled: status.enabled === true,
        nextRunAt: typeof status.nextRunAt === 'number' ? status.nextRunAt : null,
        last: status.last ?? null,
        history: Array.isArray(status.history) ? status.history : [],
        batteryOptimized: status.batteryOptimized === true,
      };
    },
    async changeNow() {
      available();
      return plugin.changeNow();
    },
    async setAgain({ picture }) {
      available();
      return plugin.setAgain({ picture });
    },
    async openBatterySettings() {
      available();
      await plugin.openBatterySettings();
    },
  };
}
