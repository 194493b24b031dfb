import { codeLoader } from '../../core/codeLoader';
import type { CrashReportingSdk } from './port';
import { sentryCrashReporting } from './sentry';

/** `@sentry/capacitor`: the native SDK catches native crashes, `@sentry/react` the web side's errors. */
export function nativeCrashReporting(): CrashReportingSdk {
  return sentryCrashReporting(async (options) => {
    const sentry = await codeLoader(() => import('./sentryNative')).load();
    // The Capacitor SDK starts the native SDK first and then hands the options to @sentry/react.
    await new Promise<void>((resolve, reject) =>
      sentry.init(options, (browserOptions) => {
        try {
          sentry.initReact(browserOptions);
          resolve();
        } catch (error) {
          reject(error);
        }
      }),
    );
    return sentry;
  });
}
