import type { AppTheme } from '../core/theme/themes';
import { errorText, type Logger } from '../core/logger';
import type { StorePageLauncher, SystemReviewPrompt } from '../platform/storeReview/port';
import type { PreferencesStore } from '../platform/preferences/port';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** How the prompt decides it is due and where "RATE" leads. */
export interface RatePromptConfig {
  /** Put before each stored name ("minimumDate", "launches", "doNotOpenAgain"). */
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  /** Days after the first run before the first prompt. */
  readonly minimumDays: number;
  /** Starts the app must have counted before the prompt is due. */
  readonly minimumLaunches: number;
  /** Days to wait after "MAYBE LATER" (or a dismissal) before asking again. */
  readonly remindDays: number;
}

/** What the user chose in the dialog; null when it was dismissed without a choice. */
export type RateChoice = 'rate' | 'later' | 'never';

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly { readonly text: string; readonly choice: RateChoice }[];
  readonly theme: AppTheme;
}

/** Shows the dialog; resolves with the choice once it has closed, rejects when it cannot be shown. */
export type RateDialog = (request: RateDialogRequest) => Promise<RateChoice | null>;

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export interface RatePromptDeps {
  readonly preferences: PreferencesStore;
  readonly storePage: StorePageLauncher;
  readonly systemReview: SystemReviewPrompt;
  readonly dialog: RateDialog;
  readonly logger: Logger;
  readonly clock: Clock;
}

interface StoredState {
  /** Not due before this moment (milliseconds since the epoch). */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

const DIALOG_TITLE = 'Rate app';
const DIALOG_BUTTONS = [
  { text: 'RATE', choice: 'rate' },
  { text: 'MAYBE LATER', choice: 'later' },
  { text: 'NO THANKS', choice: 'never' },
] as const satisfies RateDialogRequest['buttons'];

// Stored values are text another version, a crash mid-write or a hand edit may have spoiled; a value
// that does not read back as what we write counts as never written.
function readCount(text: string | null): number | null {
  if (text === null || !/^\d{1,16}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function readFlag(text: string | null): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

/**
 * The rate-app prompt: remembers when it may ask, counts the app's starts, shows the "Rate app"
 * dialog (or the system's review sheet on iOS) and opens the store page.
 */
export class RatePrompt {
  #state: StoredState | null = null;
  #prompting = false;
  /** Set when the dialog could not be shown: trying again on every frame would only fail again. */
  #broken = false;

  readonly #config: RatePromptConfig;

  readonly #deps: RatePromptDeps;

  constructor(config: RatePromptConfig, deps: RatePromptDeps) {
    this.#config = config;

    this.#deps = deps;
  }

  #key(name: keyof StoredState): string {
    return this.#config.preferencesPrefix + name;
  }

  /**
   * Loads the stored state (defaults for what is missing or unreadable), counts this start and
   * saves all three values. Rejects when the store cannot be read or written; the prompt then
   * stays silent for this run.
   */
  async init(): Promise<void> {
    const { preferences, clock } = this.#deps;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      preferences.get(this.#key('minimumDate')).then(readCount),
      preferences.get(this.#key('launches')).then(readCount),
      preferences.get(this.#key('doNotOpenAgain')).then(readFlag),
    ]);
    const state: StoredState = {
      minimumDate: minimumDate ?? clock.now() + this.#config.minimumDays * DAY_MS,
      launches: Math.min((launches ?? 0) + 1, Number.MAX_SAFE_INTEGER),
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    await Promise.all([
      preferences.set(this.#key('minimumDate'), String(state.minimumDate)),
      preferences.set(this.#key('launches'), String(state.launches)),
      preferences.set(this.#key('doNotOpenAgain'), String(state.doNotOpenAgain)),
    ]);
    this.#state = state;
  }

  /** Whether the prompt should be shown now; false until `init` has completed. */
  get isDue(): boolean {
    const state = this.#state;
    if (!state) return false;
    return (
      this.#deps.clock.now() > state.minimumDate &&
      state.launches >= this.#config.minimumLaunches &&
      !state.doNotOpenAgain
    );
  }

  /**
   * Shows the prompt unless it is already open (frames keep asking while it is). Resolves when the user's answer has been recorded;
   * never rejects (failures are logged: they must not reach the frame that asked).
   */
  async show(options: { message: string; theme: AppTheme; onDismissed: () => Promise<void> }): Promise<void> {
    if (this.#prompting || this.#broken) return;
    this.#prompting = true;
    try {
      if (await this.#askSystem()) {
        // The system never says whether it showed its sheet: ask again after the remind days.
        await this.remindLater();
        return;
      }
      let choice: RateChoice | null;
      try {
        choice = await this.#deps.dialog({
          title: DIALOG_TITLE,
          message: options.message,
          buttons: DIALOG_BUTTONS,
          theme: options.theme,
        });
      } catch (error) {
        this.#broken = true;
        this.#deps.logger.log(`Rate prompt could not be shown: ${errorText(error)}`);
        return;
      }
      switch (choice) {
        case 'rate':
          await this.#neverAgain();
          await this.#openStorePage();
          break;
        case 'later':
          await this.remindLater();
          break;
        case 'never':
          await this.#neverAgain();
          break;
        case null:
          await options.onDismissed();
          break;
        default:
          choice satisfies never;
      }
    } finally {
      this.#prompting = false;
    }
  }

  /** Records "MAYBE LATER": due again after the remind days. */
  async remindLater(): Promise<void> {
    if (!this.#state) return;
    this.#state.minimumDate = this.#deps.clock.now() + this.#config.remindDays * DAY_MS;
    await this.#save('minimumDate', String(this.#state.minimumDate));
  }

  async #neverAgain(): Promise<void> {
    if (!this.#state) return;
    this.#state.doNotOpenAgain = true;
    await this.#save('doNotOpenAgain', 'true');
  }

  // The choice already holds for this run; a failed write only means it is asked again next run.
  async #save(name: keyof StoredState, value: string): Promise<void> {
    try {
      await this.#deps.preferences.set(this.#key(name), value);
    } catch (error) {
      this.#deps.logger.log(`Rate prompt could not save ${name}: ${errorText(error)}`);
    }
  }

  async #askSystem(): Promise<boolean> {
    try {
      return await this.#deps.systemReview.request();
    } catch (error) {
      this.#deps.logger.log(`System review prompt failed, showing the dialog: ${errorText(error)}`);
      return false;
    }
  }

  async #openStorePage(): Promise<void> {
    try {
      await this.#deps.storePage.openStorePage({
        googlePlay: this.#config.googlePlayIdentifier,
        appStore: this.#config.appStoreIdentifier,
      });
    } catch (error) {
      // The user has nothing to act on; the page simply did not open.
      this.#deps.logger.log(`Store page could not be opened: ${errorText(error)}`);
    }
  }
}
