import type { AppConfig, GalleryDescriptor } from '../../core/config/types';
import type { DailyOrder } from '../../platform/dailyWallpaper/port';
import type { PictureId } from '../favourites/favouritesStore';
import { isWallpaperLocation, WallpaperLocation } from '../wallpaper/wallpaperLocation';

/** The preferences key the daily wallpaper's settings are kept under, as JSON. */
export const DAILY_WALLPAPER_KEY = 'dailyWallpaper';
/** The `source` that stands for the user's favourites; any other source is a gallery's route. */
export const FAVOURITES_SOURCE = 'favourites';

export interface DailySettings {
  readonly enabled: boolean;
  /** `FAVOURITES_SOURCE` or the route of a gallery. */
  readonly source: string;
  readonly location: WallpaperLocation;
  /** The time of day, 0–23 and 0–59, on the phone's clock. */
  readonly hour: number;
  readonly minute: number;
  readonly order: DailyOrder;
}

export const galleriesOf = (config: AppConfig): readonly GalleryDescriptor[] =>
  config.routeEntries.flatMap((e) => (e.descriptor.kind === 'gallery' ? [e.descriptor] : []));

export function defaultDailySettings(config: AppConfig): DailySettings {
  return Object.freeze({
    enabled: false,
    source: galleriesOf(config)[0]?.route ?? FAVOURITES_SOURCE,
    location: WallpaperLocation.homeScreen,
    hour: 8,
    minute: 0,
    order: 'inTurn',
  });
}

const isSource = (config: AppConfig, source: unknown): source is string =>
  source === FAVOURITES_SOURCE || galleriesOf(config).some((g) => g.route === source);

const inRange = (value: unknown, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max;

/**
 * The stored settings. A value that cannot be read is the defaults; a field that no longer makes
 * sense (a gallery the app no longer has) falls back to its default and leaves the others.
 */
export function parseDailySettings(config: AppConfig, text: string | null): DailySettings {
  const defaults = defaultDailySettings(config);
  if (text === null) return defaults;
  let value: Partial<Record<keyof DailySettings, unknown>>;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return defaults;
    value = parsed;
  } catch {
    return defaults;
  }
  return Object.freeze({
    enabled: typeof value.enabled === 'boolean' ? value.enabled : defaults.enabled,
    source: isSource(config, value.source) ? value.source : defaults.source,
    location: isWallpaperLocation(value.location) ? value.location : defaults.location,
    hour: inRange(value.hour, 23) ? value.hour : defaults.hour,
    minute: inRange(value.minute, 59) ? value.minute : defaults.minute,
    order: value.order === 'inTurn' || value.order === 'shuffle' ? value.order : defaults.order,
  });
}

/** "08:05": the time as a time field shows it. */
export const timeText = ({ hour, minute }: Pick<DailySettings, 'hour' | 'minute'>): string =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** The hour and minute of a time field's "HH:MM", or null for an empty or broken one. */
export function parseTime(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

const PACKAGED = 'public/';
const ASSETS = 'downloaded_assets/';

/**
 * The pictures of a source in the order the job shows them, as the phone finds them among the
 * packaged web assets. Favourites keep their own order (newest first); an id that names no packaged
 * picture is left out.
 */
export function sourcePictures(
  config: AppConfig,
  source: string,
  favourites: readonly PictureId[],
): readonly string[] {
  const galleries = galleriesOf(config);
  if (source === FAVOURITES_SOURCE) {
    const known = new Set(galleries.flatMap((g) => g.content.map((p) => p.image)));
    return favourites
      .map((id) => ASSETS + id)
      .filter((image) => known.has(image))
      .map((image) => PACKAGED + image);
  }
  const gallery = galleries.find((g) => g.route === source);
  return (gallery?.content ?? []).map((p) => PACKAGED + p.image);
}

/** The job's screen code: 1 home, 2 lock, 3 both. */
export function locationCode(location: WallpaperLocation): number {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return 1;
    case WallpaperLocation.lockScreen:
      return 2;
    case WallpaperLocation.both:
      return 3;
    default: {
      const unknown: never = location;
      throw new Error(`Unknown wallpaper location: ${String(unknown)}`);
    }
  }
}

/** What a source is called on screen and in analytics: "Favourites" or the gallery's title. */
export function sourceTitle(config: AppConfig, source: string): string {
  if (source === FAVOURITES_SOURCE) return 'Favourites';
  return galleriesOf(config).find((g) => g.route === source)?.title ?? source;
}
