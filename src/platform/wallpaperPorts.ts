/*
 * Groups the services for storing, applying and sharing a picture into one object.
 */
import type { TempFiles } from './files';
import type { ShareSheet } from './share';
import type { WallpaperChannel } from './wallpaper';

export interface WallpaperPorts {
  readonly tempFiles: TempFiles;
  readonly wallpaper: WallpaperChannel;
  readonly share: ShareSheet;
}
