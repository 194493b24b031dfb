import type { AdapterContext } from '../context';
import { unavailablePort } from '../unavailable';
import type { WallpaperPorts } from '../wallpaperPorts';

export function nativeWallpaper(_ctx: AdapterContext): WallpaperPorts {
  return {
    tempFiles: unavailablePort('tempFiles'),
    wallpaper: unavailablePort('wallpaper'),
    share: unavailablePort('share'),
  };
}
