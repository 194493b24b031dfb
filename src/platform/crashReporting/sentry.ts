import type { BrowserOptions } from '@sentry/react';
import type { CrashReportingOptions, CrashReportingSdk } from './port';

/** The part of a loaded Sentry SDK we call (`@sentry/react` and `@sentry/capacitor` both have it). */
export type SentryApi = Pick<
  typeof import('@sentry/react'),
  'setUser' | 'setTags' | 'captureException' | 'addBreadcrumb'
>;

/** Sentry's options for ours; everything we do not set keeps the SDK's default. */
export function sentryOptions(options: CrashReportingOptions): BrowserOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    // A text hint travels as the hint's `data` (`captureException(error, { data: 'text' })`).
    beforeSend: (event, hint) => options.beforeSend(event, (hint as { data?: unknown } | undefined)?.data),
    beforeBreadcrumb: (breadcrumb) => options.beforeBreadcrumb(breadcrumb),
  };
}

/** Crash reporting over a Sentry SDK that `start` loads and initialises on first use. */
export function sentryCrashReporting(
  start: (options: BrowserOptions) => Promise<SentryApi>,
): CrashReportingSdk {
  let sdk: SentryApi | null = null;
  return {
    async init(options) {
      sdk = await start(sentryOptions(options));
    },
    setUser: (user) => sdk?.setUser({ id: user.id }),
    setTags: (tags) => sdk?.setTags({ ...tags }),
    captureException: async (error) => void sdk?.captureException(error),
    addNavigationBreadcrumb: (crumb) =>
      sdk?.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        data: { state: crumb.action, from: crumb.from, to: crumb.to },
      }),
    addNoteBreadcrumb: (message) => sdk?.addBreadcrumb({ category: 'app', level: 'warning', message }),
  };
}
