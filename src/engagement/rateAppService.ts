import { codeLoader } from '../core/codeLoader';
import type { AppConfig, RateAppSettings } from '../core/config/types';
import { errorText, type Logger } from '../core/logger';
import type { RatePromptTrigger } from '../app/services';
import type { AppTheme } from '../core/theme/themes';
import type { PreferencesStore } from '../platform/preferences/port';
import type { StorePageLauncher, SystemReviewPrompt } from '../platform/storeReview/port';
import { type Clock, type RateDialog, RatePrompt, systemClock } from './ratePrompt';

export interface RateAppServiceDeps {
  /** The preferences store, the store page and the system review sheet. */
  readonly ports: {
    readonly preferences: PreferencesStore;
    readonly storePage: StorePageLauncher;
    readonly systemReview: SystemReviewPrompt;
  };
  readonly logger: Logger;
  /** The dialog; the Ionic alert unless a test supplies its own. */
  readonly dialog?: RateDialog;
  readonly clock?: Clock;
}

/** The dialog is only needed once the prompt is due: its code loads then, not at start-up. */
const alertCode = codeLoader(() => import('../ui/alert'));
const ionicRateDialog: RateDialog = async (request) => {
  const { showAlert } = await alertCode.load();
  return showAlert({
    header: request.title,
    message: request.message,
    buttons: request.buttons,
    theme: request.theme,
  });
};

/**
 * Asks the user to rate the app once it has been in use for a while. Initialised once by start-up
 * before the first screen is built, then asked by every page after each of its frames.
 */
export class RateAppService implements RatePromptTrigger {
  #settings: RateAppSettings | null = null;
  #theme: AppTheme | null = null;
  #prompt: RatePrompt | null = null;
  #initialized = false;

  readonly #deps: RateAppServiceDeps;

  constructor(deps: RateAppServiceDeps) {
    this.#deps = deps;
  }

  /**
   * Takes the settings and starts loading the stored state. Callers need not wait: the returned
   * promise settles (never rejects) once the prompt is ready or has given up for this run.
   */
  init(config: AppConfig): Promise<void> {
    if (this.#settings) {
      this.#deps.logger.log('Rate prompt is already initialised');
      return Promise.resolve();
    }
    const settings = config.rateApp;
    this.#settings = settings;
    this.#theme = config.theme;
    if (!settings.enabled) return Promise.resolve();

    const { ports, logger } = this.#deps;
    const prompt = new RatePrompt(
      {
        preferencesPrefix: 'rateApp_',
        googlePlayIdentifier: settings.storeIdentifier,
        appStoreIdentifier: '',
        minimumDays: settings.firstThreshold,
        minimumLaunches: 0,
        remindDays: settings.secondThreshold,
      },
      {
        preferences: ports.preferences,
        storePage: ports.storePage,
        systemReview: ports.systemReview,
        dialog: this.#deps.dialog ?? ionicRateDialog,
        logger,
        clock: this.#deps.clock ?? systemClock,
      },
    );
    this.#prompt = prompt;
    return prompt.init().then(
      () => {
        this.#initialized = true;
      },
      (error: unknown) =>
        logger.log(`Rate prompt is off for this run, preferences failed: ${errorText(error)}`),
    );
  }

  /** Shows the prompt when it is due. Cheap, synchronous and never throws: it runs after every frame. */
  showRatePromptIfDue(): void {
    const [settings, prompt, theme] = [this.#settings, this.#prompt, this.#theme];
    if (!settings?.enabled || !this.#initialized || !prompt || !theme) return;
    try {
      if (!prompt.isDue) return;
      void prompt.show({
        message: settings.message,
        theme,
        onDismissed: () => prompt.remindLater(),
      });
    } catch (error) {
      this.#deps.logger.log(`Rate prompt check failed: ${errorText(error)}`);
    }
  }
}

export function createRateAppService(deps: RateAppServiceDeps): RateAppService {
  return new RateAppService(deps);
}
