import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { AdapterContext } from '../context';
import { UnavailableError } from '../errors';
import { checkPlainFileName, NO_TEMPORARY_DIRECTORY, type TempFiles } from '../files';
import { createShareSheet, type ShareSender } from '../share';
import type { WallpaperChannel } from '../wallpaper';
import type { WallpaperPorts } from '../wallpaperPorts';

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

const fileUriToPath = (uri: string): string => decodeURI(uri.replace(/^file:\/\//, ''));
const pathToFileUri = (path: string): string => `file://${encodeURI(path)}`;

/** Base64 in slices: one `String.fromCharCode` over a whole picture overflows the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}

function cacheDirectory(): TempFiles {
  return {
    async directory() {
      const uri = await Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(
        (result) => result.uri,
        (error: unknown) => {
          throw new Error(NO_TEMPORARY_DIRECTORY, { cause: error });
        },
      );
      if (!uri) throw new Error(NO_TEMPORARY_DIRECTORY);
      return fileUriToPath(uri).replace(/\/+$/, '');
    },
    async write(name, bytes) {
      const { uri } = await Filesystem.writeFile({
        path: checkPlainFileName(name),
        data: bytesToBase64(bytes),
        directory: Directory.Cache,
      });
      return fileUriToPath(uri);
    },
  };
}

function wallpaperChannel(): WallpaperChannel {
  const plugin = registerPlugin<WallpaperPlugin>('Wallpaper');
  return {
    async setWallpaperFromFile(args) {
      // Until the Android project ships the plugin, say so plainly instead of an "UNIMPLEMENTED" call.
      if (!Capacitor.isPluginAvailable('Wallpaper')) {
        throw new UnavailableError('The wallpaper service is not available on this device');
      }
      const { value } = await plugin.setWallpaperFromFile({ ...args });
      return typeof value === 'number' ? value : null;
    },
  };
}

/** `@capacitor/share` resolves when the user closes the sheet; we only wait for it to open. */
function shareSender(ctx: AdapterContext): ShareSender {
  return async (message) => {
    const { value } = await Share.canShare();
    if (!value) throw new UnavailableError('Sharing is not available on this device');
    void Share.share({
      dialogTitle: message.sharePopupTitle,
      title: message.subject ?? undefined,
      text: message.text ?? undefined,
      files: message.filePath === null ? undefined : [pathToFileUri(message.filePath)],
    }).catch((error: unknown) => ctx.logger.debugPrint(`Share sheet closed: ${String(error)}`));
  };
}

export function nativeWallpaper(ctx: AdapterContext): WallpaperPorts {
  const tempFiles = cacheDirectory();
  return {
    tempFiles,
    wallpaper: wallpaperChannel(),
    share: createShareSheet(tempFiles, shareSender(ctx)),
  };
}
