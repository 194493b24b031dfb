import type { AssetBundle } from '../assets/port';
import type { AdapterContext } from '../context';
import type { PreferencesStore } from '../preferences/port';
import type { MemoryTempStore } from '../tempFiles/web';
import type { WallpaperChannel } from '../wallpaper/port';
import {
  centreCrop,
  type DailyPosition,
  keepsPlace,
  nextPictureIndex,
  type PixelRect,
  screenCodes,
  START_POSITION,
} from './job';
import type { DailyWallpaperSchedule, DailyWallpaperService } from './port';

/** Where the emulated phone keeps its job, as the phone keeps it in its own storage. */
export const EMULATED_DAILY_KEY = 'quorvaneEmulator.dailyWallpaper';
const PACKAGED_PREFIX = 'public/';
const FILE_NAME = 'daily_wallpaper.png';

/** What the emulated phone remembers of its job. */
export interface EmulatedDailyRecord extends DailyPosition {
  readonly schedule: DailyWallpaperSchedule | null;
  /** The list last scheduled, kept while off. */
  readonly pictures: readonly string[];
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
}

/** How one run of the job went. */
export type DailyRunOutcome =
  | { readonly kind: 'set'; readonly picture: string; readonly index: number }
  | { readonly kind: 'idle' }
  | { readonly kind: 'failed'; readonly message: string };

export interface EmulatedDailyWallpaper extends DailyWallpaperService {
  /** Runs the job once now, as the phone would at the chosen time. */
  runNow(): Promise<DailyRunOutcome>;
}

function isSchedule(value: unknown): value is DailyWallpaperSchedule {
  const s = value as DailyWallpaperSchedule | null;
  return (
    typeof s === 'object' &&
    s !== null &&
    Number.isInteger(s.hour) &&
    Number.isInteger(s.minute) &&
    Number.isInteger(s.wallpaperLocation) &&
    Array.isArray(s.pictures) &&
    s.pictures.every((p) => typeof p === 'string')
  );
}

/** The stored record; anything unreadable is an empty one, as a phone's cleared storage would be. */
export function parseRecord(text: string | null): EmulatedDailyRecord {
  const empty = { schedule: null, pictures: [], ...START_POSITION };
  if (text === null) return empty;
  try {
    const value = JSON.parse(text) as Partial<EmulatedDailyRecord> | null;
    if (typeof value !== 'object' || value === null) return empty;
    return {
      schedule: isSchedule(value.schedule) ? value.schedule : null,
      lastPicture: typeof value.lastPicture === 'string' ? value.lastPicture : null,
      lastIndex: Number.isInteger(value.lastIndex) ? (value.lastIndex as number) : -1,
      pictures:
        Array.isArray(value.pictures) && value.pictures.every((p) => typeof p === 'string')
          ? value.pictures
          : [],
    };
  } catch {
    return empty;
  }
}

/**
 * The emulated phone's daily job: it records the schedule where the phone would keep it, and runs
 * the job when asked (`?dailyRun=now`), setting the next picture, centre-cropped to the screen, on
 * the emulated wallpaper service.
 */
export function emulatedDailyWallpaper(deps: EmulatedDailyDeps): EmulatedDailyWallpaper {
  const read = async () => parseRecord(await deps.store.get(EMULATED_DAILY_KEY));
  const write = (record: EmulatedDailyRecord) => deps.store.set(EMULATED_DAILY_KEY, JSON.stringify(record));

  return {
    async schedule(schedule) {
      const record = await read();
      // The list last saved is kept while off, as the phone keeps it, so "off, then on" goes on.
      const position = keepsPlace(record.pictures, schedule.pictures) ? record : START_POSITION;
      await write({
        ...position,
        pictures: [...schedule.pictures],
        schedule: { ...schedule, pictures: [...schedule.pictures] },
      });
    },
    async cancel() {
      await write({ ...(await read()), schedule: null });
    },
    async runNow() {
      try {
        const record = await read();
        const pictures = record.schedule?.pictures ?? [];
        const index = nextPictureIndex(pictures, record);
        if (!record.schedule || index < 0) return { kind: 'idle' };
        const picture = pictures[index]!;
        const asset = picture.startsWith(PACKAGED_PREFIX) ? picture.slice(PACKAGED_PREFIX.length) : picture;
        const screen = deps.screen();
        const cropped = await deps.crop(await deps.assets.load(asset), (width, height) =>
          centreCrop(width, height, screen.width, screen.height),
        );
        const filePath = await deps.files.write(FILE_NAME, cropped);
        for (const code of screenCodes(record.schedule.wallpaperLocation)) {
          const answer = await deps.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation: code });
          // The place is kept, so the same picture is tried again next time.
          if (answer !== null && answer <= 0)
            return { kind: 'failed', message: `The wallpaper service answered ${answer}` };
        }
        await write({ ...record, lastPicture: picture, lastIndex: index });
        return { kind: 'set', picture, index };
      } catch (error) {
        return { kind: 'failed', message: String(error) };
      }
    },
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

/**
 * The browser's daily job. With `?dailyRun=now` it runs once as the app starts; the outcome is
 * logged and kept at `window.quorvaneEmulator.dailyRun` for a developer (or a test) to read.
 */
export function webDailyWallpaper(
  ctx: AdapterContext,
  deps: Omit<EmulatedDailyDeps, 'crop' | 'screen'>,
): DailyWallpaperService {
  const daily = emulatedDailyWallpaper({
    ...deps,
    crop: canvasCrop,
    screen: () => ({
      width: Math.min(window.innerWidth, window.innerHeight),
      height: Math.max(window.innerWidth, window.innerHeight),
    }),
  });
  if (ctx.emulator.dailyRun === 'now') {
    const host = window as unknown as { quorvaneEmulator?: Record<string, unknown> };
    const surface = (host.quorvaneEmulator ??= {});
    surface.dailyRun = daily.runNow().then((outcome) => {
      ctx.logger.log(`Daily wallpaper run: ${JSON.stringify(outcome)}`);
      surface.dailyRunOutcome = outcome;
      return outcome;
    });
  }
  return daily;
}
