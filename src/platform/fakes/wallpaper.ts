/*
 * Builds in-memory fakes for temporary files, the wallpaper channel and the share sheet, keeping
 * what each receives where a test can inspect it. The channel and the sheet record a request
 * before running the callback that decides its outcome, so a rejected request is recorded too.
 * `fakeWallpaper` bundles the three with their defaults.
 */
import { pathInDirectory, type TempFiles } from '../files';
import type { ShareRequest, ShareSheet } from '../share';
import type { WallpaperChannel } from '../wallpaper';
import type { WallpaperPorts } from '../wallpaperPorts';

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
      // Stores a copy, so a caller that reuses its buffer afterwards can't alter the recorded
      // file; writing the same name again replaces the entry.
      files.set(path, bytes.slice());
      return path;
    },
  };
}

export type WallpaperCall = { readonly filePath: string; readonly wallpaperLocation: number };

export interface FakeWallpaperChannel extends WallpaperChannel {
  readonly calls: WallpaperCall[];
}

/** A wallpaper service answering each call with `answer` (1 unless told). */
export function fakeWallpaperChannel(
  answer: (call: WallpaperCall) => Promise<number | null> = async () => 1,
): FakeWallpaperChannel {
  const calls: WallpaperCall[] = [];
  return {
    calls,
    setWallpaperFromFile(args) {
      // A new object is recorded, so later changes to `args` don't reach `calls`.
      const call = { filePath: args.filePath, wallpaperLocation: args.wallpaperLocation };
      calls.push(call);
      return answer(call);
    },
  };
}

export interface FakeShareSheet extends ShareSheet {
  readonly requests: ShareRequest[];
}

export function fakeShareSheet(
  outcome: (request: ShareRequest) => Promise<void> = async () => {},
): FakeShareSheet {
  const requests: ShareRequest[] = [];
  return {
    requests,
    share(request) {
      requests.push(request);
      return outcome(request);
    },
  };
}

export function fakeWallpaper(): WallpaperPorts {
  return { tempFiles: fakeTempFiles(), wallpaper: fakeWallpaperChannel(), share: fakeShareSheet() };
}
