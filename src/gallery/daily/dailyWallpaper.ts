import type { AppConfig } from '../../core/config/types';
import { errorText, type Logger } from '../../core/logger';
import { StateHolder } from '../../core/stateHolder';
import type {
  DailyFailureReason,
  DailySet,
  DailyStatus,
  DailyWallpaperService,
} from '../../platform/dailyWallpaper/port';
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

/** What a "Change now" or a "Set again" is doing: null when neither. */
export type DailyWork =
  { readonly kind: 'changeNow' } | { readonly kind: 'setAgain'; readonly picture: string };

export type DailyState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'ready';
      readonly settings: DailySettings;
      /** While the phone and the preferences are being told; the switch waits for it. */
      readonly saving: boolean;
      /** The stored settings could not be read: those shown are the defaults, and are not saved. */
      readonly unreadable: boolean;
      /** What the phone's job did and will do; null until read, or when it cannot be. */
      readonly phone: DailyStatus | null;
      readonly work: DailyWork | null;
    };

export type SaveOutcome = 'saved' | 'failed';

/** How a "Change now" or a "Set again" went; `busy` when one was already under way. */
export type SetOutcome =
  | { readonly kind: 'set'; readonly set: DailySet }
  | { readonly kind: 'failed'; readonly reason: DailyFailureReason | null; readonly message: string }
  | { readonly kind: 'busy' };

export interface DailyWallpaperDeps {
  readonly config: AppConfig;
  readonly preferences: PreferencesStore;
  readonly service: DailyWallpaperService;
  readonly favourites: FavouritesStore;
  readonly events: EventSink;
  readonly logger: Logger;
}

/** The stored settings could not be read: writing now would put defaults over them. */
class UnreadableSettings extends Error {}

/**
 * The daily wallpaper's settings and what the phone's job did with them. Each change is put on
 * the settings as stored at that moment (another tab may have changed them), handed to the phone's
 * daily job and stored, one change after the other. While the job shows favourites, each change
 * to them is passed on, so the phone never shows a picture the user has taken out; the phone keeps
 * its pending run for a new list. At start, settings that say "on" are handed to the phone again,
 * which may have lost its job (a restore from a backup brings back the settings, not the job).
 */
export class DailyWallpaperController extends StateHolder<DailyState> {
  readonly #deps: DailyWallpaperDeps;
  /** What the phone runs and the preferences hold, as far as this page knows. */
  #saved: DailySettings;
  /** What the user asked for last; applied in turn. */
  #wanted: DailySettings;
  /** The fields asked for since the last save: put on the stored settings when applied. */
  #patch: Partial<DailySettings> = {};
  #unreadable = false;
  #phone: DailyStatus | null = null;
  #work: DailyWork | null = null;
  #queue: Promise<unknown> = Promise.resolve();
  #saving = 0;
  #started: Promise<void> | null = null;

  constructor(deps: DailyWallpaperDeps) {
    super({ kind: 'loading' });
    this.#deps = deps;
    this.#saved = defaultDailySettings(deps.config);
    this.#wanted = this.#saved;
  }

  /** Reads the stored settings and the phone's status (once; later calls wait for the same). */
  start(): Promise<void> {
    this.#started ??= this.#load();
    return this.#started;
  }

  async #load(): Promise<void> {
    const { favourites, preferences } = this.#deps;
    await this.#readSettings();
    favourites.subscribe(() => this.#favouritesChanged());
    // Another tab changed them: show what is stored now.
    preferences.onExternalChange?.((key) => {
      if (key === null || key === DAILY_WALLPAPER_KEY) void this.refresh();
    });
    this.#show();
    // Not waited for: the page shows the settings while the phone is asked.
    void this.#enqueue(async () => {
      const saved = this.#saved;
      if (saved.enabled) {
        // Idempotent on the phone: the pending run stays where it is when there is one.
        await this.#apply(saved, { ...saved, enabled: false }).catch((error: unknown) =>
          this.#deps.logger.log(`Daily wallpaper not handed to the phone again: ${errorText(error)}`),
        );
      }
      await this.#readPhone();
    }, false);
  }

  /** The stored settings, or `UnreadableSettings`. */
  async #stored(): Promise<DailySettings> {
    let text: string | null;
    try {
      text = await this.#deps.preferences.get(DAILY_WALLPAPER_KEY);
    } catch (error) {
      this.#deps.logger.debugPrint(`Daily wallpaper settings unreadable: ${errorText(error)}`);
      throw new UnreadableSettings(errorText(error));
    }
    return parseDailySettings(this.#deps.config, text);
  }

  /** Takes what is stored as what the page shows, unless a change of the user's is on its way. */
  async #readSettings(): Promise<void> {
    try {
      const stored = await this.#stored();
      this.#unreadable = false;
      this.#saved = stored;
      if (Object.keys(this.#patch).length === 0) this.#wanted = stored;
    } catch {
      this.#unreadable = true;
    }
  }

  async #readPhone(): Promise<void> {
    try {
      this.#phone = await this.#deps.service.status();
    } catch (error) {
      this.#deps.logger.log(`Daily wallpaper status unreadable: ${errorText(error)}`);
      this.#phone = null;
    }
  }

  /** Reads the stored settings and the phone's status again (the page is shown, another tab wrote). */
  async refresh(): Promise<void> {
    await this.start();
    await this.#enqueue(async () => {
      await this.#readSettings();
      await this.#readPhone();
    }, false);
  }

  /** Applies a change; answers once the phone and the preferences have it, or it failed and was undone. */
  async update(change: Partial<DailySettings>): Promise<SaveOutcome> {
    await this.start();
    this.#wanted = Object.freeze({ ...this.#wanted, ...change });
    this.#patch = { ...this.#patch, ...change };
    return this.#enqueue(async () => {
      const patch = this.#patch;
      let previous: DailySettings | null = null;
      let applied = false;
      let next: DailySettings | null = null;
      try {
        // Read again: another tab may have changed other fields, which must not be lost.
        previous = await this.#stored();
        next = Object.freeze({ ...previous, ...patch });
        await this.#apply(next, previous);
        applied = true;
        await this.#deps.preferences.set(DAILY_WALLPAPER_KEY, JSON.stringify(next));
      } catch (error) {
        this.#deps.logger.log(`Daily wallpaper not saved: ${errorText(error)}`);
        // The phone must not run a schedule the app will not remember: back to the stored one.
        if (applied && previous && next) await this.#apply(previous, next).catch(() => undefined);
        if (error instanceof UnreadableSettings) this.#unreadable = true;
        // Whatever was asked after this change built on it: the stored settings stand.
        if (previous) this.#saved = previous;
        this.#patch = {};
        this.#wanted = this.#saved;
        return 'failed' as const;
      }
      this.#unreadable = false;
      this.#saved = next;
      if (this.#patch === patch) {
        this.#patch = {};
        this.#wanted = next;
      }
      if (next.enabled !== previous.enabled) this.#report(next);
      await this.#readPhone();
      return 'saved' as const;
    });
  }

  /** Sets the next picture now, as the job would. */
  changeNow(): Promise<SetOutcome> {
    return this.#set({ kind: 'changeNow' }, () => this.#deps.service.changeNow());
  }

  /** Sets a picture of the history again. */
  setAgain(picture: string): Promise<SetOutcome> {
    return this.#set({ kind: 'setAgain', picture }, () => this.#deps.service.setAgain({ picture }));
  }

  async #set(work: DailyWork, call: () => Promise<DailySet>): Promise<SetOutcome> {
    await this.start();
    // One at a time: a second tap while one works is not another change.
    if (this.#work) return { kind: 'busy' };
    this.#work = work;
    this.#show();
    try {
      return await this.#enqueue(async () => {
        let outcome: SetOutcome;
        try {
          outcome = { kind: 'set', set: await call() };
        } catch (error) {
          this.#deps.logger.log(`Daily wallpaper not set: ${errorText(error)}`);
          outcome = { kind: 'failed', reason: null, message: errorText(error) };
        }
        await this.#readPhone();
        // Why, in the phone's own terms, as it recorded the failure.
        const last = this.#phone?.last;
        if (outcome.kind === 'failed' && last && !last.ok)
          outcome = { ...outcome, reason: last.reason ?? null };
        return outcome;
      }, false);
    } finally {
      this.#work = null;
      this.#show();
    }
  }

  /** Opens the phone's battery optimisation list. */
  async openBatterySettings(): Promise<boolean> {
    try {
      await this.#deps.service.openBatterySettings();
      return true;
    } catch (error) {
      this.#deps.logger.log(`Battery settings not opened: ${errorText(error)}`);
      return false;
    }
  }

  #enqueue<T>(task: () => Promise<T>, saving = true): Promise<T> {
    if (saving) this.#saving += 1;
    this.#show();
    const run = this.#queue.then(task).finally(() => {
      if (saving) this.#saving -= 1;
      this.#show();
    });
    this.#queue = run.catch(() => undefined);
    return run;
  }

  #show(): void {
    if (!this.#started) return;
    this.emit({
      kind: 'ready',
      settings: this.#wanted,
      saving: this.#saving > 0,
      unreadable: this.#unreadable,
      phone: this.#phone,
      work: this.#work,
    });
  }

  async #apply(next: DailySettings, previous: DailySettings): Promise<void> {
    const { config, service, favourites } = this.#deps;
    if (next.enabled) {
      await service.schedule({
        hour: next.hour,
        minute: next.minute,
        wallpaperLocation: locationCode(next.location),
        pictures: sourcePictures(config, next.source, favourites.current),
        order: next.order,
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
        // The same time: the phone keeps its pending run, and takes the new list.
        await this.#apply(saved, saved);
      } catch (error) {
        this.#deps.logger.log(`Daily wallpaper not told of the favourites: ${errorText(error)}`);
      }
      await this.#readPhone();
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
