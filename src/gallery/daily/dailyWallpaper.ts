import type { AppConfig } from '../../core/config/types';
import type { Logger } from '../../core/logger';
import { StateHolder } from '../../core/stateHolder';
import type { DailyWallpaperService } from '../../platform/dailyWallpaper/port';
import type { PreferencesStore } from '../../platform/preferences/port';
import type { EventSink } from '../../reporting/events';
import type { FavouritesStore } from '../favourites/favouritesStore';
import {
  DAILY_WALLPAPER_KEY,
  type DailySettings,
  defaultDailySettings,
  FAVOURITES_SOURCE,
  locationCode,
  parseDailySettings,
  sourcePictures,
  sourceTitle,
} from './dailySettings';

export type DailyState =
  | { readonly kind: 'loading' }
  /** `saving` while the phone and the preferences are being told; the switch waits for it. */
  | { readonly kind: 'ready'; readonly settings: DailySettings; readonly saving: boolean };

export type SaveOutcome = 'saved' | 'failed';

export interface DailyWallpaperDeps {
  readonly config: AppConfig;
  readonly preferences: PreferencesStore;
  readonly service: DailyWallpaperService;
  readonly favourites: FavouritesStore;
  readonly events: EventSink;
  readonly logger: Logger;
}

/**
 * The daily wallpaper's settings for the whole run: read once, and every change handed to the
 * phone's daily job and stored, one change after the other. While the job shows favourites, each
 * change to them is passed on, so the phone never shows a picture the user has taken out.
 */
export class DailyWallpaperController extends StateHolder<DailyState> {
  readonly #deps: DailyWallpaperDeps;
  /** What the phone runs and the preferences hold. */
  #saved: DailySettings;
  /** What the user asked for last; applied in turn. */
  #wanted: DailySettings;
  #queue: Promise<unknown> = Promise.resolve();
  #pending = 0;
  #started: Promise<void> | null = null;

  constructor(deps: DailyWallpaperDeps) {
    super({ kind: 'loading' });
    this.#deps = deps;
    this.#saved = defaultDailySettings(deps.config);
    this.#wanted = this.#saved;
  }

  /** Reads the stored settings (once; later calls wait for the same read). */
  start(): Promise<void> {
    this.#started ??= this.#load();
    return this.#started;
  }

  async #load(): Promise<void> {
    const { config, preferences, favourites, logger } = this.#deps;
    let text: string | null = null;
    try {
      text = await preferences.get(DAILY_WALLPAPER_KEY);
    } catch (error) {
      logger.debugPrint(`Daily wallpaper settings unreadable: ${String(error)}`);
    }
    this.#saved = parseDailySettings(config, text);
    this.#wanted = this.#saved;
    favourites.subscribe(() => this.#favouritesChanged());
    this.#show();
  }

  /** Applies a change; answers once the phone and the preferences have it, or it failed and was undone. */
  async update(change: Partial<DailySettings>): Promise<SaveOutcome> {
    await this.start();
    this.#wanted = Object.freeze({ ...this.#wanted, ...change });
    return this.#enqueue(async () => {
      const next = this.#wanted;
      const previous = this.#saved;
      let applied = false;
      try {
        await this.#apply(next, previous);
        applied = true;
        await this.#deps.preferences.set(DAILY_WALLPAPER_KEY, JSON.stringify(next));
      } catch (error) {
        this.#deps.logger.log(`Daily wallpaper not saved: ${String(error)}`);
        // The phone must not run a schedule the app will not remember: back to the saved one.
        if (applied) await this.#apply(previous, next).catch(() => undefined);
        // Whatever was asked after this change built on it: the last saved settings stand.
        this.#wanted = previous;
        return 'failed' as const;
      }
      this.#saved = next;
      if (next.enabled !== previous.enabled) this.#report(next);
      return 'saved' as const;
    });
  }

  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    this.#pending += 1;
    this.#show();
    const run = this.#queue.then(task).finally(() => {
      this.#pending -= 1;
      this.#show();
    });
    this.#queue = run.catch(() => undefined);
    return run;
  }

  #show(): void {
    this.emit({ kind: 'ready', settings: this.#wanted, saving: this.#pending > 0 });
  }

  async #apply(next: DailySettings, previous: DailySettings): Promise<void> {
    const { config, service, favourites } = this.#deps;
    if (next.enabled) {
      await service.schedule({
        hour: next.hour,
        minute: next.minute,
        wallpaperLocation: locationCode(next.location),
        pictures: sourcePictures(config, next.source, favourites.current),
      });
    } else if (previous.enabled) {
      await service.cancel();
    }
  }

  #favouritesChanged(): void {
    if (!this.#saved.enabled || this.#saved.source !== FAVOURITES_SOURCE) return;
    void this.#enqueue(async () => {
      const saved = this.#saved;
      if (!saved.enabled || saved.source !== FAVOURITES_SOURCE) return;
      try {
        await this.#apply(saved, saved);
      } catch (error) {
        this.#deps.logger.log(`Daily wallpaper not told of the favourites: ${String(error)}`);
      }
    });
  }

  #report(settings: DailySettings): void {
    this.#deps.events.logEvent('v3-daily-wallpaper', {
      state: settings.enabled ? 'on' : 'off',
      source: sourceTitle(this.#deps.config, settings.source),
      screen: settings.location,
    });
  }
}
