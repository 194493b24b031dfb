import { Capacitor, registerPlugin } from '@capacitor/core';
import { UnavailableError } from '../errors';
import type { WallpaperChannel } from './port';

/**
 * The native side of the wallpaper service, provided by the app's own Android project
 * (WallpaperPlugin.java): answers `{ value: id }`, above 0 when the wallpaper was set.
 */
interface WallpaperPlugin {
  setWallpaperFromFile(options: {
    filePath: string;
    wallpaperLocation: number;
  }): Promise<{ value?: number | null }>;
}

export function nativeWallpaper(): WallpaperChannel {
  const plugin = registerPlugin<WallpaperPlugin>('Wallpaper');
  return {
    async setWallpaperFromFile(args) {
      // iOS has no wallpaper service an app may use: say so plainly instead of an "UNIMPLEMENTED" call.
      if (!Capacitor.isPluginAvailable('Wallpaper')) {
        throw new UnavailableError('The wallpaper service is not available on this device');
      }
      const { value } = await plugin.setWallpaperFromFile({ ...args });
      return typeof value === 'number' ? value : null;
    },
  };
}
