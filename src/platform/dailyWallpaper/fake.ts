import type { DailyWallpaperSchedule, DailyWallpaperService } from './port';

export interface FakeDailyWallpaper extends DailyWallpaperService {
  /** What the phone runs now: null when nothing is scheduled. */
  readonly scheduled: DailyWallpaperSchedule | null;
  /** Every call, in order. */
  readonly calls: ({ method: 'schedule'; schedule: DailyWallpaperSchedule } | { method: 'cancel' })[];
  /** When set, the next calls reject with it (and change nothing). */
  failure: Error | null;
  /** When set, every call waits for it before it answers. */
  gate: Promise<void> | null;
}

export function fakeDailyWallpaper(): FakeDailyWallpaper {
  let scheduled: DailyWallpaperSchedule | null = null;
  const fake: FakeDailyWallpaper = {
    get scheduled() {
      return scheduled;
    },
    calls: [],
    failure: null,
    gate: null,
    async schedule(schedule) {
      fake.calls.push({ method: 'schedule', schedule });
      await fake.gate;
      if (fake.failure) throw fake.failure;
      scheduled = schedule;
    },
    async cancel() {
      fake.calls.push({ method: 'cancel' });
      await fake.gate;
      if (fake.failure) throw fake.failure;
      scheduled = null;
    },
  };
  return fake;
}
