import { codeLoader, type CodeLoader } from '../../core/codeLoader';
import type { DailyWallpaperController, DailyWallpaperDeps } from './dailyWallpaper';

/**
 * The daily wallpaper's controller, its code fetched on the first `load()`, which also starts it
 * (see `DailyWallpaperController.start`). The first screen needs none of it: start-up asks for it
 * once start has settled, the daily page as it opens. A `load()` that could not fetch the code
 * rejects with why; the next one fetches it again.
 */
export type LazyDailyWallpaper = CodeLoader<DailyWallpaperController>;

export function lazyDailyWallpaper(deps: DailyWallpaperDeps): LazyDailyWallpaper {
  const code = codeLoader(() => import('./dailyWallpaper'));
  let controller: DailyWallpaperController | undefined;
  return {
    async load() {
      const { DailyWallpaperController } = await code.load();
      if (!controller) {
        controller = new DailyWallpaperController(deps);
        void controller.start();
      }
      return controller;
    },
    get loaded() {
      return controller;
    },
  };
}
