import type { AppConfig } from './config/types';
import { isCodeFetchFailure } from './codeLoader';
import { errorText, type Logger } from './logger';

/** The crash-reporting steps start-up drives. */
export interface StartupCrashReporting {
  /** Initialises the client; calls `runner` once the client is ready. Resolves when initialised. */
  init(config: AppConfig, runner: () => void): Promise<void>;
  /** Sets the user and the tags every report carries. */
  configureScope(config: AppConfig): void;
  /** Sends an error nobody caught. */
  capture(error: unknown): Promise<void>;
  /** Records something that went wrong but is no fault, for the breadcrumbs of later reports. */
  note(message: string): void;
}

/**
 * Catches what nothing else caught: window errors, unhandled rejections, render errors. The
 * handler answers true when it took the error as no fault, which then goes no further.
 */
export interface GuardedContext {
  install(handler: (error: unknown) => boolean): void;
}

export interface StartupDeps<R> {
  readonly logger: Logger;
  readonly buildConfig: () => AppConfig;
  readonly guard: GuardedContext;
  readonly crashReporting: StartupCrashReporting;
  /** Advertising, consent and the reporting client; what it resolves with is handed to the root. */
  readonly initializeAds: (config: AppConfig) => Promise<R>;
  /** Mounts the user interface. `runtime` is null when advertising failed to initialise. */
  readonly attachRoot: (config: AppConfig, runtime: R | null) => void;
  /** Configures analytics and logs the launch event. */
  readonly setUpAnalytics: (config: AppConfig) => void;
}

/**
 * The start-up sequence. Returns as soon as the guarded context is in place; the rest runs on the
 * event loop: crash reporting, then advertising, and only when advertising is done the interface and
 * analytics.
 */
export function runStartup<R>(deps: StartupDeps<R>): void {
  const config = deps.buildConfig();
  deps.logger.silenceDebugPrint();
  const noted = new Set<string>();
  deps.guard.install((error) => {
    // A toolkit helper whose code did not arrive: the app works on without it, and each is told once.
    if (isCodeFetchFailure(error)) {
      const text = errorText(error);
      if (!noted.has(text)) deps.crashReporting.note(text);
      noted.add(text);
      return true;
    }
    void deps.crashReporting.capture(error).catch(() => {});
    return false;
  });

  const analyticsWanted = config.flurryAndroidKey !== '' && config.flurryIosKey !== '';
  const showInterface = (runtime: R | null) => {
    deps.attachRoot(config, runtime);
    if (analyticsWanted) deps.setUpAnalytics(config);
  };

  const runner = () => {
    deps.initializeAds(config).then(showInterface, (error: unknown) => {
      // An app that never shows its first screen helps nobody: report the fault and go on without ads.
      deps.logger.log(`Advertising could not be initialised: ${errorText(error)}`);
      void deps.crashReporting.capture(error).catch(() => {});
      showInterface(null);
    });
  };

  void deps.crashReporting
    .init(config, runner)
    .then(() => deps.crashReporting.configureScope(config))
    .catch((error: unknown) =>
      deps.logger.log(`Crash reporting could not be initialised: ${errorText(error)}`),
    );
}

export interface LaunchDeps<P> {
  readonly logger: Logger;
  /** Takes the launch screen away; works before the platform adapters are there, never throws. */
  readonly hideLaunchScreen: () => void;
  /** Past this, the launch screen goes whatever start-up is still waiting for. */
  readonly launchScreenLimitMs: number;
  /** Fetches and builds the platform adapters. */
  readonly loadPlatform: () => Promise<P>;
  /**
   * The rest of start-up over the adapters. `earlier` holds what failed in the attempts before
   * this one, for crash reporting once it is up.
   */
  readonly start: (platform: P, earlier: readonly unknown[]) => void;
  /** Shows the root error screen, whose "Try again" calls `retry`; answers the screen's removal. */
  readonly showFailure: (retry: () => void) => () => void;
  /** Starts the app afresh, for a failure that came after start-up had begun its work. */
  readonly reload: () => void;
}

/**
 * Loads the platform adapters and hands over to `start`. Should either fail, the launch screen
 * goes at once and the root error screen takes the empty page; "Try again" loads the adapters
 * again (or, when `start` itself failed, starts the app afresh).
 */
export function launch<P>(deps: LaunchDeps<P>): void {
  // First of all: whatever fails or hangs from here on, the launch screen does not stay for good.
  setTimeout(() => deps.hideLaunchScreen(), deps.launchScreenLimitMs);
  const failures: unknown[] = [];
  let removeFailure: (() => void) | null = null;
  let busy = false;

  const attempt = () => {
    // A second tap on "Try again" while the adapters are on their way does nothing.
    if (busy) return;
    busy = true;
    let started = false;
    // An adapter that throws at once fails like one that could not be fetched.
    new Promise<P>((resolve) => resolve(deps.loadPlatform()))
      .then((platform) => {
        removeFailure?.();
        removeFailure = null;
        started = true;
        deps.start(platform, failures.splice(0));
      })
      .catch((error: unknown) => {
        deps.logger.log(`Start-up failed: ${errorText(error)}`);
        failures.push(error);
        deps.hideLaunchScreen();
        removeFailure?.();
        removeFailure = deps.showFailure(started ? deps.reload : attempt);
      })
      .finally(() => {
        busy = false;
      });
  };
  attempt();
}
