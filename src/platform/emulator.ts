/**
 * The emulated phone behind the browser stand-ins. Every answer a real device could give is chosen
 * by a query parameter (read once at start), so each branch of the app can be shown in a browser:
 * `?platform=ios&ads=fail`. Defaults describe a healthy Android phone.
 */
export type WallpaperAnswer = 'ok' | 'zero' | 'none' | 'error' | 'never';
const wallpaperAnswers: readonly WallpaperAnswer[] = ['ok', 'zero', 'none', 'error', 'never'];

export interface EmulatedDevice {
  readonly platform: 'android' | 'ios';
  readonly androidApi: number | null;
  readonly urlLauncher: 'ok' | 'refuse';
  readonly wallpaper: WallpaperAnswer;
  /** The home screen's own answer (`?wallpaperHome=`), when it differs from `wallpaper`. */
  readonly wallpaperHome?: WallpaperAnswer;
  /** The lock screen's own answer (`?wallpaperLock=`), when it differs from `wallpaper`. */
  readonly wallpaperLock?: WallpaperAnswer;
  readonly share: 'ok' | 'error';
  /** Whether the user lets the app add to the photo library (iOS's "Save to Photos"). */
  readonly photos: 'ok' | 'denied';
  readonly ads: 'ok' | 'fail' | 'silent';
  readonly consentStatus: string;
  readonly consentForm: 'true' | 'false' | 'error';
  readonly tracking: number;
  /**
   * The daily wallpaper job: `due` runs it when its time comes (a missed run as the app starts),
   * `now` also once as the app starts, `held` never (a phone holding it back to save battery).
   */
  readonly dailyRun: 'due' | 'now' | 'held';
  /** Whether the phone's battery optimisation is on for the app (`?batteryOptimized=1`). */
  readonly batteryOptimized: boolean;
}

export const defaultEmulatedDevice: EmulatedDevice = Object.freeze({
  platform: 'android',
  androidApi: 34,
  urlLauncher: 'ok',
  wallpaper: 'ok',
  share: 'ok',
  photos: 'ok',
  ads: 'ok',
  consentStatus: 'NOT_REQUIRED',
  consentForm: 'true',
  tracking: 3,
  dailyRun: 'due',
  batteryOptimized: false,
});

function oneOf<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return value !== null && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

function integer(value: string | null, fallback: number | null): number | null {
  if (value === null) return fallback;
  if (value === '' || value === 'none') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
}

export function readEmulatedDevice(search: string): EmulatedDevice {
  const q = new URLSearchParams(search);
  const d = defaultEmulatedDevice;
  const wallpaper = oneOf(q.get('wallpaper'), wallpaperAnswers, d.wallpaper);
  const screen = (name: string) => {
    const value = q.get(name);
    return value !== null && (wallpaperAnswers as readonly string[]).includes(value)
      ? { [name]: value as WallpaperAnswer }
      : {};
  };
  return Object.freeze({
    platform: oneOf(q.get('platform'), ['android', 'ios'], d.platform),
    androidApi: integer(q.get('androidApi'), d.androidApi),
    urlLauncher: oneOf(q.get('urlLauncher'), ['ok', 'refuse'], d.urlLauncher),
    wallpaper,
    ...screen('wallpaperHome'),
    ...screen('wallpaperLock'),
    share: oneOf(q.get('share'), ['ok', 'error'], d.share),
    photos: oneOf(q.get('photos'), ['ok', 'denied'], d.photos),
    ads: oneOf(q.get('ads'), ['ok', 'fail', 'silent'], d.ads),
    consentStatus: q.get('consentStatus') ?? d.consentStatus,
    consentForm: oneOf(q.get('consentForm'), ['true', 'false', 'error'], d.consentForm),
    tracking: integer(q.get('tracking'), d.tracking) ?? d.tracking,
    dailyRun: oneOf(q.get('dailyRun'), ['due', 'now', 'held'], d.dailyRun),
    batteryOptimized: q.has('batteryOptimized')
      ? ['1', 'true', ''].includes(q.get('batteryOptimized')!)
      : d.batteryOptimized,
  });
}
