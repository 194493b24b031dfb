import { codeLoader } from '../../core/codeLoader';
import type { CrashReportingSdk } from './port';
import { sentryCrashReporting } from './sentry';

/** `@sentry/react`, fetched only when a DSN asks for crash reporting. */
export function webCrashReporting(): CrashReportingSdk {
  return sentryCrashReporting(async (options) => {
    const sentry = await codeLoader(() => import('./sentryBrowser')).load();
    sentry.init(options);
    return sentry;
  });
}
