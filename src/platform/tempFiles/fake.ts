/*
 * Keeps files in a map under the same path that `write` answers, so a test can find them there.
 */
import { pathInDirectory, type TempFiles } from './port';

export interface FakeTempFiles extends TempFiles {
  /** Every file written, by absolute path. */
  readonly files: Map<string, Uint8Array>;
}

export function fakeTempFiles(directory = '/tmp'): FakeTempFiles {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    directory: async () => directory,
    async write(name, bytes) {
      const path = pathInDirectory(directory, name);
      // Copied, so later changes to the caller's buffer don't reach the stored file.
      files.set(path, bytes.slice());
      return path;
    },
  };
}
