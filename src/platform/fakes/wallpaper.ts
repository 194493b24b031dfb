import type { WallpaperPorts } from '../wallpaperPorts';
import { unavailablePort } from '../unavailable';

export function fakeWallpaper(): WallpaperPorts {
  return {
    tempFiles: unavailablePort('tempFiles'),
    wallpaper: unavailablePort('wallpaper'),
    share: unavailablePort('share'),
  };
}
