import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkPlainFileName, NO_TEMPORARY_DIRECTORY, type TempFiles } from './port';

export const fileUriToPath = (uri: string): string => decodeURI(uri.replace(/^file:\/\//, ''));
export const pathToFileUri = (path: string): string => `file://${encodeURI(path)}`;

/** Base64 in slices: one `String.fromCharCode` over a whole picture overflows the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}

/** The app's cache directory, which the system may clear when it needs the space. */
export function nativeTempFiles(): TempFiles {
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
