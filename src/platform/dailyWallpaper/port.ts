/**
 * The phone's own daily wallpaper job: once a day, at about the chosen time, it takes the next
 * picture of the list, crops its centre to the screen's proportions, sets it on the chosen screen
 * and remembers where it is. It runs whether or not the app is open, and survives a restart.
 */

/** "inTurn": the list's own order; "shuffle": every picture once, in a random order, round by round. */
export type DailyOrder = 'inTurn' | 'shuffle';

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
  readonly order: DailyOrder;
}

/** Codes of `DailyWallpaperSchedule.wallpaperLocation`, and of the screens a change reached. */
export const DAILY_HOME = 1;
export const DAILY_LOCK = 2;
export const DAILY_BOTH = 3;

/**
 * Why a change did not happen: the wallpaper service refused the picture, the picture could not be
 * read (decoded), the phone postponed the job to save battery, or the picture is no longer there.
 */
export type DailyFailureReason = 'refused' | 'unreadable' | 'postponed' | 'missing';

/** A picture set on the phone's screens. */
export interface DailySet {
  /** The asset path, as in `DailyWallpaperSchedule.pictures`. */
  readonly picture: string;
  /** The screens that really changed: 1 home, 2 lock, 3 both. */
  readonly screens: number;
}

/** A picture the job (or "Change now", "Set again", the tile) set, and when. */
export interface DailyChange extends DailySet {
  /** When, in ms since the epoch. */
  readonly at: number;
}

/** The outcome of the last try; `screens` is 0 when nothing changed. */
export interface DailyLastChange extends DailyChange {
  readonly ok: boolean;
  readonly reason?: DailyFailureReason;
}

export interface DailyStatus {
  /** Whether the job is on, as the phone has it. */
  readonly enabled: boolean;
  /** When the phone's scheduler has the next run, in ms since the epoch; null when none is pending. */
  readonly nextRunAt: number | null;
  readonly last: DailyLastChange | null;
  /** What was set, newest first (the last 30 at least). */
  readonly history: readonly DailyChange[];
  /** Whether the phone's battery optimisation may hold the job back. */
  readonly batteryOptimized: boolean;
}

export interface DailyWallpaperService {
  /**
   * Starts the daily job, or replaces the settings of the one that runs. The pending run is pinned
   * to the next chosen time only when the job is started (or has no run pending) or the time of
   * day changed: a new list, screen or order alone leaves it where it is. The job's place in the
   * list is kept. Rejects with `UnavailableError` where the phone has no such job (iOS), and with
   * the scheduler's reason when it refuses.
   */
  schedule(schedule: DailyWallpaperSchedule): Promise<void>;
  /** Stops the daily job; its place in the list is kept. Rejects as `schedule` does. */
  cancel(): Promise<void>;
  /** What the job did and will do, read from the phone. */
  status(): Promise<DailyStatus>;
  /**
   * Sets the next picture at once, on the chosen screen(s), as the job would, and records it; the
   * next run keeps its time. Rejects with a message when it fails (recorded as the last change).
   */
  changeNow(): Promise<DailySet>;
  /** Sets `picture` again on the chosen screen(s), and records it in the history. */
  setAgain(args: { readonly picture: string }): Promise<DailySet>;
  /** Opens the system's list of battery optimisations (never asks for the exemption itself). */
  openBatterySettings(): Promise<void>;
}
