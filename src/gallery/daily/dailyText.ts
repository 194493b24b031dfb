import type { AppConfig } from '../../core/config/types';
import type { DailyLastChange } from '../../platform/dailyWallpaper/port';
import { picturesById } from '../favourites/favouritePictures';

const PACKAGED = 'public/downloaded_assets/';
const DAY_MS = 24 * 60 * 60 * 1000;

/** A picture's title ("Imagee (12)"), from the asset path the phone knows it by. */
export function pictureTitle(config: AppConfig, picture: string): string {
  const id = picture.startsWith(PACKAGED) ? picture.slice(PACKAGED.length) : picture;
  return picturesById(config).get(id)?.title ?? id.slice(id.lastIndexOf('/') + 1);
}

/** The screens a change reached, as a phrase: "the home screen", "the lock screen", "both screens". */
export function screensPhrase(screens: number): string {
  if (screens === 3) return 'both screens';
  return screens === 2 ? 'the lock screen' : 'the home screen';
}

const startOfDay = (ms: number): number => {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
};

/**
 * A moment as a person says it, on the phone's clock: "today at 8:00 AM", "tomorrow at 8:00 AM",
 * "yesterday at …", a weekday within the week around now, else the date.
 */
export function whenText(at: number, now: number): string {
  const time = new Date(at).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  const days = Math.round((startOfDay(at) - startOfDay(now)) / DAY_MS);
  const day =
    days === 0
      ? 'today'
      : days === 1
        ? 'tomorrow'
        : days === -1
          ? 'yesterday'
          : Math.abs(days) < 7
            ? new Date(at).toLocaleDateString(undefined, { weekday: 'long' })
            : new Date(at).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
  return `${day} at ${time}`;
}

/** What the job did last: "Last change: …", "Last change failed: …", or "Last change: not yet". */
export function lastChangeText(config: AppConfig, last: DailyLastChange | null, now: number): string {
  if (!last) return 'Last change: not yet';
  const when = whenText(last.at, now);
  const title = pictureTitle(config, last.picture);
  if (last.ok) return `Last change: ${when}, ${title} on ${screensPhrase(last.screens)}`;
  switch (last.reason) {
    case 'refused':
      return `Last change failed: ${when}, the wallpaper service refused ${title}`;
    case 'unreadable':
      return `Last change failed: ${when}, ${title} could not be read`;
    case 'postponed':
      return `Last change failed: ${when}, the phone postponed it to save battery`;
    case 'missing':
      return `Last change failed: ${when}, ${title} is no longer in the app; the next picture comes next`;
    default:
      return `Last change failed: ${when}, for a reason the phone did not give`;
  }
}

/** When the phone will change it next: "Next change: tomorrow at 8:00 AM". */
export function nextChangeText(nextRunAt: number | null, now: number): string {
  if (nextRunAt === null) return 'Next change: not scheduled';
  const when = whenText(nextRunAt, now);
  // Due and not run yet: the phone is holding it back (battery saving, Doze).
  return nextRunAt <= now ? `Next change: ${when}, as soon as the phone allows` : `Next change: ${when}`;
}
