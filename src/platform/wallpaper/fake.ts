/*
 * Records each wallpaper call and hands it to a replaceable `answer` function, so a test can
 * choose the outcome and then inspect `calls`.
 */
import type { WallpaperChannel } from './port';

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
      const call = { filePath: args.filePath, wallpaperLocation: args.wallpaperLocation };
      // Recorded before answering, so a call that fails is listed too.
      calls.push(call);
      return answer(call);
    },
  };
}
