import { codeLoader } from '../../core/codeLoader';
import type { AdapterContext } from '../context';
import type { WebDailyDeps } from './emulated';
import type { DailyWallpaperService } from './port';

/**
 * The emulated phone's daily job (./emulated.ts). Its code is fetched, and the job set going, the
 * first time the app asks it anything, which the app's daily wallpaper does as it starts: the first
 * screen needs none of it. Until the code has arrived every call waits for it; a call made when it
 * cannot be fetched rejects with why, and the next call fetches it again.
 */
export function webDailyWallpaper(ctx: AdapterContext, deps: WebDailyDeps): DailyWallpaperService {
  const code = codeLoader(() => import('./emulated'));
  let job: DailyWallpaperService | undefined;
  const withJob = async <R>(call: (daily: DailyWallpaperService) => Promise<R>): Promise<R> => {
    const { startWebDailyJob } = await code.load();
    job ??= startWebDailyJob(ctx, deps);
    return call(job);
  };
  return {
    schedule: (schedule) => withJob((daily) => daily.schedule(schedule)),
    cancel: () => withJob((daily) => daily.cancel()),
    status: () => withJob((daily) => daily.status()),
    changeNow: () => withJob((daily) => daily.changeNow()),
    setAgain: (args) => withJob((daily) => daily.setAgain(args)),
    openBatterySettings: () => withJob((daily) => daily.openBatterySettings()),
  };
}
