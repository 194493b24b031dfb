/**
 * The phone's own daily wallpaper job: once a day, at about the chosen time, it takes the next
 * picture of the list, crops its centre to the screen's proportions, sets it on the chosen screen
 * and remembers where it is. It runs whether or not the app is open, and survives a restart.
 */
export interface DailyWallpaperSchedule {
  /** Hour of the day, 0–23, in the phone's own time zone. */
  readonly hour: number;
  /** Minute of the hour, 0–59. */
  readonly minute: number;
  /** The screen: 1 home, 2 lock, 3 both (Android's wallpaper flags, together). */
  readonly wallpaperLocation: number;
  /**
   * The pictures in the order they are shown, as the native side finds them in the packaged web
   * assets: "public/downloaded_assets/photogallery_…/file_….jpg".
   */
  readonly pictures: readonly string[];
}

/** Codes of `DailyWallpaperSchedule.wallpaperLocation`. */
export const DAILY_HOME = 1;
export const DAILY_LOCK = 2;
export const DAILY_BOTH = 3;

export interface DailyWallpaperService {
  /**
   * Starts the daily job, or replaces the one that runs, with this schedule. The job's place in
   * the list is kept: after the picture it set last, wherever that is now. Rejects with
   * `UnavailableError` where the phone has no such job (iOS), and with the platform's error when
   * the job could not be scheduled.
   */
  schedule(schedule: DailyWallpaperSchedule): Promise<void>;
  /** Stops the daily job; its place in the list is kept. Rejects as `schedule` does. */
  cancel(): Promise<void>;
}
