import type { DailySet, DailyStatus, DailyWallpaperSchedule, DailyWallpaperService } from './port';

type Call =
  | { method: 'schedule'; schedule: DailyWallpaperSchedule }
  | { method: 'cancel' }
  | { method: 'status' }
  | { method: 'changeNow' }
  | { method: 'setAgain'; picture: string }
  | { method: 'openBatterySettings' };

export interface FakeDailyWallpaper extends DailyWallpaperService {
  /** What the phone runs now: null when nothing is scheduled. */
  readonly scheduled: DailyWallpaperSchedule | null;
  /** Every call, in order. */
  readonly calls: Call[];
  /** The phone's status but `enabled`, which follows schedule and cancel; a test may set it. */
  phone: Omit<DailyStatus, 'enabled'>;
  /** When set, the next calls but `status` reject with it (and change nothing). */
  failure: Error | null;
  /** When set, every call waits for it before it answers. */
  gate: Promise<void> | null;
}

/** A phone whose job keeps what it is told; "Change now" sets the first picture of the list. */
export function fakeDailyWallpaper(): FakeDailyWallpaper {
  let scheduled: DailyWallpaperSchedule | null = null;
  const answer = async (call: Call) => {
    fake.calls.push(call);
    await fake.gate;
    if (fake.failure && call.method !== 'status') throw fake.failure;
  };
  const set = (picture: string): DailySet => {
    const change = { at: Date.now(), picture, screens: scheduled?.wallpaperLocation ?? 1 };
    fake.phone = {
      ...fake.phone,
      last: { ...change, ok: true },
      history: [change, ...fake.phone.history],
    };
    return { picture, screens: change.screens };
  };
  const fake: FakeDailyWallpaper = {
    get scheduled() {
      return scheduled;
    },
    calls: [],
    failure: null,
    gate: null,
    phone: { nextRunAt: null, last: null, history: [], batteryOptimized: false },
    async schedule(schedule) {
      await answer({ method: 'schedule', schedule });
      scheduled = schedule;
    },
    async cancel() {
      await answer({ method: 'cancel' });
      scheduled = null;
    },
    async status() {
      await answer({ method: 'status' });
      return { enabled: scheduled !== null, ...fake.phone };
    },
    async changeNow() {
      await answer({ method: 'changeNow' });
      const picture = scheduled?.pictures[0];
      if (!picture) throw new Error('There are no pictures to set');
      return set(picture);
    },
    async setAgain({ picture }) {
      await answer({ method: 'setAgain', picture });
      return set(picture);
    },
    async openBatterySettings() {
      await answer({ method: 'openBatterySettings' });
    },
  };
  return fake;
}
