import type { AdapterContext } from '../context';
import { NO_TEMPORARY_DIRECTORY, pathInDirectory, type TempFiles } from '../files';
import { createShareSheet, type ShareSender } from '../share';
import type { WallpaperChannel } from '../wallpaper';
import type { WallpaperPorts } from '../wallpaperPorts';

/** The browser's temporary directory: files kept in memory for the life of the tab. */
export class MemoryTempStore implements TempFiles {
  readonly #files = new Map<string, Uint8Array<ArrayBuffer>>();
  constructor(readonly path: string = '/tmp') {}

  async directory(): Promise<string> {
    if (!this.path) throw new Error(NO_TEMPORARY_DIRECTORY);
    return this.path;
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = pathInDirectory(await this.directory(), name);
    // A copy: the caller may reuse its buffer, and a file must keep what was written.
    this.#files.set(path, bytes.slice());
    return path;
  }

  /** The file's bytes, or null when there is no such file. */
  read(path: string): Uint8Array<ArrayBuffer> | null {
    return this.#files.get(path) ?? null;
  }
}

/** The image type a file's first bytes announce (the crop is PNG even in "cropped_image.jpg"). */
export function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

/** A concrete type for a shared file: the share target needs one, "image/*" names none. */
export function fileTypeFor(fileName: string, mimeType: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const byExtension: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    gif: 'image/gif',
  };
  return byExtension[extension] ?? (mimeType.includes('*') ? 'application/octet-stream' : mimeType);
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
 * The wallpaper service of the emulated phone, answering as `?wallpaper=ok|zero|none|error` says;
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

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the URL by now; keep it a while for slow browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's share sheet: the Web Share API where it takes files, a download of the file
 * otherwise. `?share=error` makes the request fail as a broken share plugin would.
 */
export function browserShareSender(ctx: AdapterContext, store: MemoryTempStore): ShareSender {
  return async (message) => {
    if (ctx.emulator.share === 'error')
      throw new Error('PlatformException(error, The share sheet could not be opened)');
    const text = message.text ?? undefined;
    if (message.filePath === null || message.fileName === null) {
      if (typeof navigator.share === 'function') {
        void navigator.share({ text, title: message.subject ?? undefined }).catch(logDismissal(ctx));
      }
      return;
    }
    const bytes = store.read(message.filePath);
    if (bytes === null) throw new Error(`No such file: ${message.filePath}`);
    const file = new File([bytes], message.fileName, {
      type: fileTypeFor(message.fileName, message.mimeType),
    });
    const data: ShareData = { files: [file], text, title: message.subject ?? undefined };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      // The sheet's outcome (shared, cancelled) is the user's business; the request has been sent.
      void navigator.share(data).catch(logDismissal(ctx));
    } else {
      download(file);
    }
  };
}

const logDismissal = (ctx: AdapterContext) => (error: unknown) =>
  ctx.logger.debugPrint(`Share sheet closed: ${String(error)}`);

export function webWallpaper(ctx: AdapterContext): WallpaperPorts {
  const store = new MemoryTempStore();
  return {
    tempFiles: store,
    wallpaper: emulatedWallpaperChannel(ctx, store, emulatorWallpapers()),
    share: createShareSheet(store, browserShareSender(ctx, store)),
  };
}
