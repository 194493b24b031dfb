import { errorText, type Logger } from '../../core/logger';
import { StateHolder } from '../../core/stateHolder';
import type { WallpaperChannel } from '../../platform/wallpaper/port';
import { WallpaperLocation, wallpaperLocationText } from './wallpaperLocation';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_FAILED = 'There was an error.';

export type SetWallpaperState =
  | { readonly kind: 'SetWallpaperInitial' }
  | { readonly kind: 'SetWallpaperInProgress' }
  | { readonly kind: 'SetWallpaperSuccess'; readonly result: string }
  | { readonly kind: 'SetWallpaperFailure'; readonly message: string };

const HOME_SCREEN_CODE = 1;
const LOCK_SCREEN_CODE = 2;
/**
 * How long an apply may take: a service that never answers would otherwise leave the viewer's
 * buttons waiting for good. Setting a wallpaper takes a second or two even on a slow phone.
 */
export const APPLY_TIME_LIMIT_MS = 30_000;

export interface WallpaperSetterOptions {
  /** The time limit of one apply, both screens' calls together. */
  readonly timeLimitMs?: number;
}

/** An answer above 0, or none at all, is the platform's "done". */
const resultText = (answer: number | null): string =>
  answer === null || answer > 0 ? WALLPAPER_SET : WALLPAPER_FAILED;

/** Hands a saved file to the device's wallpaper service and keeps the last outcome. */
export class WallpaperSetter extends StateHolder<SetWallpaperState> {
  readonly #channel: WallpaperChannel;
  readonly #logger: Logger;
  readonly #timeLimitMs: number;

  constructor(channel: WallpaperChannel, logger: Logger, options: WallpaperSetterOptions = {}) {
    super({ kind: 'SetWallpaperInitial' });
    this.#channel = channel;
    this.#logger = logger;
    this.#timeLimitMs = options.timeLimitMs ?? APPLY_TIME_LIMIT_MS;
  }

  /** Applies the file at `filePath`; no location (a dismissed dialog) does nothing. */
  async apply(filePath: string, location: WallpaperLocation | null): Promise<void> {
    if (location === null) return;
    this.emit({ kind: 'SetWallpaperInProgress' });
    let result: string;
    try {
      result = await this.#withinTimeLimit(this.#applyTo(filePath, location));
    } catch (error) {
      this.#logger.debugPrint(errorText(error));
      result = WALLPAPER_FAILED;
    }
    this.emit(
      result === WALLPAPER_FAILED
        ? { kind: 'SetWallpaperFailure', message: result }
        : { kind: 'SetWallpaperSuccess', result },
    );
  }

  /** The apply's outcome, or a failure once the time limit has passed; a late answer is ignored. */
  #withinTimeLimit(applying: Promise<string>): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`The wallpaper service did not answer within ${this.#timeLimitMs} ms`)),
        this.#timeLimitMs,
      );
    });
    return Promise.race([applying, limit]).finally(() => clearTimeout(timer));
  }

  async #applyTo(filePath: string, location: WallpaperLocation): Promise<string> {
    const call = (wallpaperLocation: number) =>
      this.#channel.setWallpaperFromFile({ filePath, wallpaperLocation });
    switch (location) {
      case WallpaperLocation.homeScreen:
        return resultText(await call(HOME_SCREEN_CODE));
      case WallpaperLocation.lockScreen:
        return resultText(await call(LOCK_SCREEN_CODE));
      case WallpaperLocation.both: {
        // Strictly one after the other, and set only when both screens are: a home screen that
        // refused must not be reported as done because the lock screen took it.
        const home = resultText(await call(HOME_SCREEN_CODE));
        const lock = resultText(await call(LOCK_SCREEN_CODE));
        return home === WALLPAPER_SET ? lock : home;
      }
      default: {
        const unknown: never = location;
        throw new Error(`Unknown wallpaper location: ${wallpaperLocationText(unknown)}`);
      }
    }
  }
}
