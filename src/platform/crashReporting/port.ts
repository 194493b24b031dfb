/** A crash report as the before-send hook sees it: its tags, and the extra data we mask. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
  extra?: { [key: string]: unknown };
}

/** A breadcrumb as the before-breadcrumb hook sees it: what it says and the URL it may carry. */
export interface CrashBreadcrumb {
  category?: string;
  message?: string;
  data?: { [key: string]: unknown };
}

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  /** The share of error events sent, 0 to 1; the SDK draws the sampling. */
  readonly sampleRate: number;
  /**
   * Sees every event before it is sent, with the hint it was captured with (a text, or anything
   * else); returns the event to send. Never drops one.
   */
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: unknown) => E;
  /** Sees every breadcrumb the SDK records (its own HTTP ones included); returns the one to keep. */
  readonly beforeBreadcrumb: <B extends CrashBreadcrumb>(breadcrumb: B) => B;
}

/** One screen change of the app's navigator. */
export interface NavigationBreadcrumb {
  readonly action: 'push' | 'pop' | 'replace';
  /** Route name of the page left; null when there was none. */
  readonly from: string | null;
  /** Route name of the page shown; null when there is none. */
  readonly to: string | null;
}

/**
 * The crash-reporting SDK (Sentry). Its code is loaded by `init`, on first use, so the start-up
 * bundle does not carry it; the other calls do nothing until `init` has resolved.
 */
export interface CrashReportingSdk {
  /** Loads and starts the SDK. Resolves when it takes reports; rejects when it could not be loaded. */
  init(options: CrashReportingOptions): Promise<void>;
  setUser(user: { readonly id: string }): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Sends an error (its stack travels with it). Resolves once the SDK has taken it. */
  captureException(error: unknown): Promise<void>;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
  /** Something that went wrong but is no fault (a warning), for the breadcrumbs of later reports. */
  addNoteBreadcrumb(message: string): void;
}
