/*
 * Passes the daily wallpaper calls on to the Android plugin. Availability is checked at every
 * call, not at creation, so the service can be built on a device that lacks the plugin.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { UnavailableError } from '../errors';
import type { DailyWallpaperService } from './port';

/** The app's own Android plugin (DailyWallpaperPlugin.java), over WorkManager. */
interface DailyWallpaperPlugin {
  schedule(options: {
    hour: number;
    minute: number;
    wallpaperLocation: number;
    pictures: string[];
  }): Promise<void>;
  cancel(): Promise<void>;
}

export function nativeDailyWallpaper(): DailyWallpaperService {
  const plugin = registerPlugin<DailyWallpaperPlugin>('DailyWallpaper');
  // Called inside the async methods, so its throw reaches the caller as a rejected promise.
  const available = () => {
    if (!Capacitor.isPluginAvailable('DailyWallpaper')) {
      throw new UnavailableError('The daily wallpaper is not available on this device');
    }
  };
  return {
    async schedule(schedule) {
      available();
      // The port's list is readonly and the plugin's type asks for a mutable array, hence the
      // copy.
      await plugin.schedule({ ...schedule, pictures: [...schedule.pictures] });
    },
    async cancel() {
      available();
      await plugin.cancel();
    },
  };
}
