import type { AdapterContext } from '../context';
import type { MemoryTempStore } from '../tempFiles/web';
import type { WallpaperChannel } from './port';

/** The image type a file's first bytes announce (the crop is PNG even in "cropped_image.jpg"). */
export function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

export interface AppliedWallpapers {
  home: Blob | null;
  lock: Blob | null;
}

/**
 * Debugging surface of the emulated phone: `window.quorvaneEmulator.wallpapers` holds the image
 * last applied to each screen, so a developer (or a browser test) can look at what was set.
 */
function emulatorWallpapers(): AppliedWallpapers {
  const host = window as unknown as { quorvaneEmulator?: Record<string, unknown> };
  const surface = (host.quorvaneEmulator ??= {});
  const applied: AppliedWallpapers = { home: null, lock: null };
  surface.wallpapers = applied;
  return applied;
}

/**
 * The wallpaper service of the emulated phone, answering as `?wallpaper=ok|zero|none|error|never`
 * says (`never`: a service that hangs and gives no answer at all);
 * `?wallpaperHome=` and `?wallpaperLock=` give one screen an answer of its own.
 */
export function emulatedWallpaperChannel(
  ctx: AdapterContext,
  store: MemoryTempStore,
  applied: AppliedWallpapers,
): WallpaperChannel {
  return {
    async setWallpaperFromFile({ filePath, wallpaperLocation }) {
      const { emulator } = ctx;
      const screen = wallpaperLocation === 1 ? 'home' : wallpaperLocation === 2 ? 'lock' : null;
      const answer =
        (screen === 'home' ? emulator.wallpaperHome : screen === 'lock' ? emulator.wallpaperLock : null) ??
        emulator.wallpaper;
      if (answer === 'never') return new Promise<never>(() => {});
      if (answer === 'error') {
        throw new Error('PlatformException(error, The wallpaper service failed)');
      }
      const bytes = store.read(filePath);
      if (bytes === null) throw new Error(`PlatformException(error, No such file: ${filePath})`);
      if (screen === null)
        throw new Error(`PlatformException(error, Unknown location code ${wallpaperLocation})`);
      if (answer === 'zero') return 0;
      applied[screen] = new Blob([bytes], { type: sniffImageType(bytes) });
      return answer === 'none' ? null : 1;
    },
  };
}

export function webWallpaper(ctx: AdapterContext, store: MemoryTempStore): WallpaperChannel {
  return emulatedWallpaperChannel(ctx, store, emulatorWallpapers());
}
