import type { AssetBundle } from '../assets/port';
import type { AdapterContext } from '../context';
import { isNetworkError } from '../errors';
import type { PreferencesStore } from '../preferences/port';
import type { MemoryTempStore } from '../tempFiles/web';
import type { WallpaperChannel } from '../wallpaper/port';
import {
  centreCrop,
  type DailyRound,
  HISTORY_LIMIT,
  keepsPlace,
  nextDailyTime,
  type PixelRect,
  pickNext,
  RETRY_DELAYS_MS,
  screenCodes,
  START_POSITION,
} from './job';
import type {
  DailyChange,
  DailyFailureReason,
  DailyLastChange,
  DailyOrder,
  DailySet,
  DailyWallpaperSchedule,
  DailyWallpaperService,
} from './port';

/** Where the emulated phone keeps its job, as the phone keeps it in its own storage. */
export const EMULATED_DAILY_KEY = 'quorvaneEmulator.dailyWallpaper';
const PACKAGED_PREFIX = 'public/';
/** How many pictures at fault one change passes over before it gives up. */
const MAX_SKIPS = 5;
/** How long past its time a run that has not happened counts as held back by the phone. */
export const POSTPONED_AFTER_MS = 30 * 60_000;
const FILE_NAME = 'daily_wallpaper.png';

/** What the emulated phone remembers of its job. */
export interface EmulatedDailyRecord extends DailyRound {
  /** What runs; null while off. */
  readonly schedule: DailyWallpaperSchedule | null;
  /** The list and the screen last scheduled, kept while off. */
  readonly pictures: readonly string[];
  readonly wallpaperLocation: number;
  /** When the scheduler has the next run; null when none is pending. */
  readonly nextRunAt: number | null;
  /** Failed tries of the pending run. */
  readonly tries: number;
  readonly last: DailyLastChange | null;
  /** Newest first. */
  readonly history: readonly DailyChange[];
}

/** Cuts `region` out of an encoded picture and answers PNG bytes. */
export type CropRegion = (
  bytes: Uint8Array,
  region: (width: number, height: number) => PixelRect,
) => Promise<Uint8Array>;

export interface EmulatedDailyDeps {
  readonly store: PreferencesStore;
  readonly wallpaper: WallpaperChannel;
  readonly files: MemoryTempStore;
  readonly assets: AssetBundle;
  readonly crop: CropRegion;
  /** The screen's size in pixels, portrait. */
  readonly screen: () => { readonly width: number; readonly height: number };
  /** The phone's clock, in ms since the epoch. */
  readonly now?: () => number;
  readonly random?: () => number;
  readonly batteryOptimized?: boolean;
  readonly openBatterySettings?: () => void;
  /** Runs one step of the job at a time, also across the pages that share the storage. */
  readonly exclusive?: <T>(task: () => Promise<T>) => Promise<T>;
}

/** How one run of the job went. */
export type DailyRunOutcome =
  | { readonly kind: 'set'; readonly picture: string; readonly index: number }
  | { readonly kind: 'idle' }
  | { readonly kind: 'failed'; readonly message: string };

export interface EmulatedDailyWallpaper extends DailyWallpaperService {
  /** Runs the job once now, as the phone would at the chosen time. */
  runNow(): Promise<DailyRunOutcome>;
  /** Runs the job when its pending run is due, as the scheduler would; otherwise does nothing. */
  runIfDue(): Promise<DailyRunOutcome>;
  /** When the pending run is due; null when none is. */
  nextRunAt(): Promise<number | null>;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isOrder = (v: unknown): v is DailyOrder => v === 'inTurn' || v === 'shuffle';
const isReason = (v: unknown): v is DailyFailureReason =>
  v === 'refused' || v === 'unreadable' || v === 'postponed' || v === 'missing';

function isSchedule(value: unknown): value is DailyWallpaperSchedule {
  const s = value as DailyWallpaperSchedule | null;
  return (
    typeof s === 'object' &&
    s !== null &&
    Number.isInteger(s.hour) &&
    Number.isInteger(s.minute) &&
    Number.isInteger(s.wallpaperLocation) &&
    isTexts(s.pictures)
  );
}

function change(value: unknown): DailyChange | null {
  const c = value as Partial<DailyChange> | null;
  if (typeof c !== 'object' || c === null) return null;
  if (!isTime(c.at) || !isText(c.picture) || !Number.isInteger(c.screens)) return null;
  return { at: c.at, picture: c.picture, screens: c.screens! };
}

function lastChange(value: unknown): DailyLastChange | null {
  const base = change(value);
  const v = value as Partial<DailyLastChange>;
  if (!base || typeof v.ok !== 'boolean') return null;
  return { ...base, ok: v.ok, ...(isReason(v.reason) ? { reason: v.reason } : {}) };
}

const EMPTY: EmulatedDailyRecord = Object.freeze({
  schedule: null,
  pictures: [],
  wallpaperLocation: 1,
  ...START_POSITION,
  round: [],
  nextRunAt: null,
  tries: 0,
  last: null,
  history: [],
});

/** The stored record; anything unreadable is an empty one, as a phone's cleared storage would be. */
export function parseRecord(text: string | null): EmulatedDailyRecord {
  if (text === null) return EMPTY;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof EmulatedDailyRecord, unknown>> | null;
    if (typeof value !== 'object' || value === null) return EMPTY;
    const schedule = isSchedule(value.schedule)
      ? {
          ...value.schedule,
          order: isOrder(value.schedule.order) ? value.schedule.order : ('inTurn' as const),
        }
      : null;
    return {
      schedule,
      lastPicture: isText(value.lastPicture) ? value.lastPicture : null,
      lastIndex: Number.isInteger(value.lastIndex) ? (value.lastIndex as number) : -1,
      pictures: isTexts(value.pictures) ? value.pictures : [],
      wallpaperLocation: Number.isInteger(value.wallpaperLocation) ? (value.wallpaperLocation as number) : 1,
      round: isTexts(value.round) ? value.round : [],
      nextRunAt: schedule && isTime(value.nextRunAt) ? value.nextRunAt : null,
      tries: Number.isInteger(value.tries) ? (value.tries as number) : 0,
      last: lastChange(value.last),
      history: Array.isArray(value.history)
        ? value.history.flatMap((c) => change(c) ?? []).slice(0, HISTORY_LIMIT)
        : [],
    };
  } catch {
    return EMPTY;
  }
}

/**
 * Why setting a picture failed, in the job's own terms: whether trying again later may help
 * (`passing`), and whether the picture itself is at fault (missing, not a picture), when the next
 * one may do.
 */
class SetFailure extends Error {
  constructor(
    readonly reason: DailyFailureReason,
    readonly passing: boolean,
    readonly pictureFault: boolean,
    message: string,
  ) {
    super(message);
  }
}

/** One after the other, in this page. */
function serially(): <T>(task: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = queue.then(task);
    queue = run.catch(() => undefined);
    return run;
  };
}

/**
 * The emulated phone's daily job: it records the schedule where the phone would keep it, pins the
 * pending run as the phone's scheduler does, runs the job (at its time, or when asked), and keeps
 * the last outcome and the history. Pictures are centre-cropped to the screen and set on the
 * emulated wallpaper service.
 */
export function emulatedDailyWallpaper(deps: EmulatedDailyDeps): EmulatedDailyWallpaper {
  const now = deps.now ?? (() => Date.now());
  const random = deps.random ?? Math.random;
  const exclusive = deps.exclusive ?? serially();
  const read = async () => parseRecord(await deps.store.get(EMULATED_DAILY_KEY));
  const write = (record: EmulatedDailyRecord) => deps.store.set(EMULATED_DAILY_KEY, JSON.stringify(record));

  /** Sets `picture` on the screens of `location`, home first; answers the screens that changed. */
  async function setPicture(picture: string, location: number): Promise<number> {
    const asset = picture.startsWith(PACKAGED_PREFIX) ? picture.slice(PACKAGED_PREFIX.length) : picture;
    let bytes: Uint8Array;
    try {
      bytes = await deps.assets.load(asset);
    } catch (error) {
      throw isNetworkError(error)
        ? new SetFailure('unreadable', true, false, String(error))
        : new SetFailure('missing', false, true, String(error));
    }
    const screen = deps.screen();
    let cropped: Uint8Array;
    try {
      cropped = await deps.crop(bytes, (width, height) =>
        centreCrop(width, height, screen.width, screen.height),
      );
    } catch (error) {
      throw new SetFailure('unreadable', false, true, String(error));
    }
    const filePath = await deps.files.write(FILE_NAME, cropped);
    let changed = 0;
    let refusal = '';
    // One screen after the other: a phone that takes "both" for one call may change only one.
    for (const code of screenCodes(location)) {
      try {
        const answer = await deps.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation: code });
        if (answer !== null && answer <= 0) refusal = `The wallpaper service answered ${answer}`;
        else changed |= code;
      } catch (error) {
        refusal = String(error);
      }
    }
    if (changed === 0) throw new SetFailure('refused', true, false, refusal);
    return changed;
  }

  const failedLast = (picture: string, error: unknown): DailyLastChange => ({
    at: now(),
    picture,
    screens: 0,
    ok: false,
    reason: error instanceof SetFailure ? error.reason : 'refused',
  });

  /**
   * Sets the next picture of `record`; answers the record after it and how it went. A picture at
   * fault (gone, or not a picture) is passed over for the one after it, a few at most.
   */
  async function step(record: EmulatedDailyRecord): Promise<{
    record: EmulatedDailyRecord;
    set: (DailySet & { index: number }) | null;
    failure: unknown;
  }> {
    const schedule = record.schedule!;
    let current = record;
    let failure: unknown = new Error('There are no pictures to set');
    for (let i = 0; i < Math.min(MAX_SKIPS, schedule.pictures.length); i++) {
      const pick = pickNext(schedule.pictures, current, schedule.order, random);
      if (!pick) break;
      const moved = { lastPicture: pick.picture, lastIndex: pick.index, round: pick.round };
      try {
        const screens = await setPicture(pick.picture, schedule.wallpaperLocation);
        const done: DailyChange = { at: now(), picture: pick.picture, screens };
        return {
          record: {
            ...current,
            ...moved,
            last: { ...done, ok: true },
            history: [done, ...current.history].slice(0, HISTORY_LIMIT),
          },
          set: { picture: pick.picture, screens, index: pick.index },
          failure: null,
        };
      } catch (error) {
        failure = error;
        const pictureFault = error instanceof SetFailure && error.pictureFault;
        current = { ...current, ...(pictureFault ? moved : {}), last: failedLast(pick.picture, error) };
        if (!pictureFault) break;
      }
    }
    return { record: current, set: null, failure };
  }

  /** One run of the job, then the next one pinned as the scheduler would. */
  async function run(record: EmulatedDailyRecord): Promise<DailyRunOutcome> {
    const schedule = record.schedule;
    if (!schedule || schedule.pictures.length === 0) {
      if (schedule)
        await write({ ...record, nextRunAt: nextDailyTime(schedule.hour, schedule.minute, now()) });
      return { kind: 'idle' };
    }
    const outcome = await step(record);
    const passing = outcome.failure instanceof SetFailure && outcome.failure.passing;
    const retry = passing ? RETRY_DELAYS_MS[record.tries] : undefined;
    await write({
      ...outcome.record,
      // A try that may pass is made again within the day, a few times at most; otherwise tomorrow.
      nextRunAt: retry !== undefined ? now() + retry : nextDailyTime(schedule.hour, schedule.minute, now()),
      tries: retry !== undefined ? record.tries + 1 : 0,
    });
    if (outcome.set) return { kind: 'set', picture: outcome.set.picture, index: outcome.set.index };
    return { kind: 'failed', message: String(outcome.failure) };
  }

  const guarded = async (task: () => Promise<DailyRunOutcome>): Promise<DailyRunOutcome> => {
    try {
      return await exclusive(task);
    } catch (error) {
      return { kind: 'failed', message: String(error) };
    }
  };

  return {
    schedule: (schedule) =>
      exclusive(async () => {
        const record = await read();
        const pictures = [...schedule.pictures];
        // The list last saved is kept while off, as the phone keeps it, so "off, then on" goes on.
        const place = keepsPlace(record.pictures, pictures) ? record : { ...START_POSITION, round: [] };
        const previous = record.schedule;
        const repin =
          previous === null ||
          record.nextRunAt === null ||
          previous.hour !== schedule.hour ||
          previous.minute !== schedule.minute;
        await write({
          ...record,
          lastPicture: place.lastPicture,
          lastIndex: place.lastIndex,
          round: place.round,
          pictures,
          wallpaperLocation: schedule.wallpaperLocation,
          schedule: { ...schedule, pictures },
          nextRunAt: repin ? nextDailyTime(schedule.hour, schedule.minute, now()) : record.nextRunAt,
          tries: repin ? 0 : record.tries,
        });
      }),
    cancel: () =>
      exclusive(async () => {
        await write({ ...(await read()), schedule: null, nextRunAt: null, tries: 0 });
      }),
    async status() {
      const record = await read();
      const { schedule, nextRunAt, last } = record;
      // Well past its time and not run: the phone is holding the job back.
      const postponed =
        schedule !== null &&
        nextRunAt !== null &&
        record.tries === 0 &&
        now() - nextRunAt > POSTPONED_AFTER_MS &&
        (last === null || last.at < nextRunAt);
      const upcoming =
        postponed && schedule.order === 'inTurn'
          ? pickNext(schedule.pictures, record, 'inTurn', random)
          : null;
      return {
        enabled: schedule !== null,
        nextRunAt,
        last: postponed
          ? { at: nextRunAt, picture: upcoming?.picture ?? '', screens: 0, ok: false, reason: 'postponed' }
          : last,
        history: record.history,
        batteryOptimized: deps.batteryOptimized ?? false,
      };
    },
    changeNow: () =>
      exclusive(async () => {
        const record = await read();
        if (!record.schedule) throw new Error('The daily change is off');
        const outcome = await step(record);
        // The next run keeps its time.
        await write(outcome.record);
        if (!outcome.set)
          throw outcome.failure instanceof Error ? outcome.failure : new Error(String(outcome.failure));
        return { picture: outcome.set.picture, screens: outcome.set.screens };
      }),
    setAgain: ({ picture }) =>
      exclusive(async () => {
        const record = await read();
        try {
          const screens = await setPicture(
            picture,
            record.schedule?.wallpaperLocation ?? record.wallpaperLocation,
          );
          const done: DailyChange = { at: now(), picture, screens };
          await write({
            ...record,
            last: { ...done, ok: true },
            history: [done, ...record.history].slice(0, HISTORY_LIMIT),
          });
          return { picture, screens };
        } catch (error) {
          await write({ ...record, last: failedLast(picture, error) });
          throw error;
        }
      }),
    async openBatterySettings() {
      deps.openBatterySettings?.();
    },
    runNow: () => guarded(async () => run(await read())),
    runIfDue: () =>
      guarded(async () => {
        const record = await read();
        // Read again inside the lock: another page may have run it already.
        if (record.schedule === null || record.nextRunAt === null || record.nextRunAt > now()) {
          return { kind: 'idle' };
        }
        return run(record);
      }),
    nextRunAt: async () => (await read()).nextRunAt,
  };
}

/** Decodes, cuts and encodes on the page: one picture a day needs no worker. */
export const canvasCrop: CropRegion = async (bytes, region) => {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
  try {
    const r = region(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(r.width, r.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for the crop');
    context.drawImage(bitmap, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
    return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  } finally {
    bitmap.close();
  }
};

/** The longest delay a browser timer takes (about 24.8 days). */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Every page of the app shares the one job: its steps take a lock the pages share. */
function acrossPages(): <T>(task: () => Promise<T>) => Promise<T> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return serially();
  return <T>(task: () => Promise<T>) => locks.request('quorvane-daily-wallpaper', task) as Promise<T>;
}

/** What the browser's daily job is built over; the rest it brings itself. */
export type WebDailyDeps = Omit<
  EmulatedDailyDeps,
  'crop' | 'screen' | 'exclusive' | 'openBatterySettings' | 'batteryOptimized'
>;

/**
 * The browser's daily job, set going. It runs when its time comes on the page's clock (a run missed
 * while no page was open runs once it is set going), unless `?dailyRun=held` holds it back as a
 * phone saving battery would; `?dailyRun=now` also runs it once as it is set going. Each outcome is
 * logged and the last is kept at `window.quorvaneEmulator.dailyRunOutcome` for a developer (or a
 * test) to read.
 */
export function startWebDailyJob(ctx: AdapterContext, deps: WebDailyDeps): DailyWallpaperService {
  const host = window as unknown as { quorvaneEmulator?: Record<string, unknown> };
  const surface = (host.quorvaneEmulator ??= {});
  surface.batterySettingsOpened = 0;
  const daily = emulatedDailyWallpaper({
    ...deps,
    crop: canvasCrop,
    screen: () => ({
      width: Math.min(window.innerWidth, window.innerHeight),
      height: Math.max(window.innerWidth, window.innerHeight),
    }),
    exclusive: acrossPages(),
    batteryOptimized: ctx.emulator.batteryOptimized,
    openBatterySettings: () => {
      surface.batterySettingsOpened = (surface.batterySettingsOpened as number) + 1;
      ctx.logger.log('Battery optimisation settings opened');
    },
  });
  const report = (outcome: DailyRunOutcome) => {
    if (outcome.kind !== 'idle') ctx.logger.log(`Daily wallpaper run: ${JSON.stringify(outcome)}`);
    surface.dailyRunOutcome = outcome;
    return outcome;
  };

  // The scheduler: one timer for the pending run, set again whenever the job changes.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = async () => {
    if (ctx.emulator.dailyRun === 'held') return;
    clearTimeout(timer);
    const at = await daily.nextRunAt().catch(() => null);
    if (at === null) return;
    timer = setTimeout(
      () => {
        void daily
          .runIfDue()
          .then((outcome) => (outcome.kind === 'idle' ? outcome : report(outcome)))
          .finally(() => void arm());
      },
      Math.min(MAX_TIMER_MS, Math.max(0, at - Date.now())),
    );
  };
  // Another page of the app changed the job.
  window.addEventListener('storage', (event) => {
    if (event.key === EMULATED_DAILY_KEY) void arm();
  });

  if (ctx.emulator.dailyRun === 'now') {
    surface.dailyRun = daily.runNow().then(report);
    void (surface.dailyRun as Promise<unknown>).finally(() => void arm());
  } else {
    void arm();
  }

  const rearming =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await call(...args);
      } finally {
        void arm();
      }
    };
  return {
    schedule: rearming(daily.schedule),
    cancel: rearming(daily.cancel),
    status: daily.status,
    changeNow: daily.changeNow,
    setAgain: daily.setAgain,
    openBatterySettings: daily.openBatterySettings,
  };
}
