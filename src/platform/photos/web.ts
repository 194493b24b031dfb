import type { AdapterContext } from '../context';
import type { MemoryTempStore } from '../tempFiles/web';
import { sniffImageType } from '../wallpaper/web';
import { PhotoAccessDeniedError, type PhotoLibrary } from './port';

/**
 * Debugging surface of the emulated phone: `window.quorvaneEmulator.photos` lists the pictures
 * saved to its photo library, oldest first, so a developer (or a browser test) can look at them.
 */
function emulatorPhotos(): Blob[] {
  const host = window as unknown as { quorvaneEmulator?: Record<string, unknown> };
  const surface = (host.quorvaneEmulator ??= {});
  const saved: Blob[] = [];
  surface.photos = saved;
  return saved;
}

/** The photo library of the emulated phone: `?photos=denied` is a user who refuses access. */
export function emulatedPhotoLibrary(
  ctx: AdapterContext,
  store: MemoryTempStore,
  saved: Blob[],
): PhotoLibrary {
  return {
    async savePicture(filePath) {
      if (ctx.emulator.photos === 'denied') {
        throw new PhotoAccessDeniedError('Access to photos not allowed by user');
      }
      const bytes = store.read(filePath);
      if (bytes === null) throw new Error(`Unable to download image from URL: ${filePath}`);
      saved.push(new Blob([bytes], { type: sniffImageType(bytes) }));
    },
  };
}

export function webPhotoLibrary(ctx: AdapterContext, store: MemoryTempStore): PhotoLibrary {
  return emulatedPhotoLibrary(ctx, store, emulatorPhotos());
}
