import { codeLoader } from '../../core/codeLoader';
import type { Logger } from '../../core/logger';
import type { AdapterContext } from '../context';
import { NetworkError } from '../errors';
import type { Flurry } from '../flurry';
import type { HttpClient, HttpResponse } from '../http';
import type { AppLifecycle, LifecycleState } from '../lifecycle';
import type { ReportingPorts } from '../reportingPorts';
import { sentryCrashReporting } from '../sentry';

export function webReporting(ctx: AdapterContext): ReportingPorts {
  return {
    http: fetchHttp(),
    lifecycle: visibilityLifecycle(document),
    flurry: consoleFlurry(ctx.logger),
    crashReporting: sentryCrashReporting(async (options) => {
      const sentry = await codeLoader(() => import('../sentryBrowser')).load();
      sentry.init(options);
      return sentry;
    }),
  };
}

/** HTTP over `fetch`. The service must allow our origin (CORS) for the answer to be readable. */
export function fetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url) {
      let response: Response;
      try {
        response = await fetchImpl(url, { method: 'GET' });
      } catch (error) {
        throw new NetworkError(error instanceof Error ? error.message : String(error), { cause: error });
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers, body } satisfies HttpResponse;
    },
  };
}

/** A hidden page is an app in the background; showing it again is the return to the foreground. */
export function visibilityLifecycle(doc: Document): AppLifecycle {
  return {
    onChange(listener) {
      let last: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
      const onVisibility = () => {
        const state: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
        if (state === last) return;
        last = state;
        listener(state);
      };
      doc.addEventListener('visibilitychange', onVisibility);
      return () => doc.removeEventListener('visibilitychange', onVisibility);
    },
  };
}

/**
 * Flurry has no browser SDK: each call becomes one console line, "Flurry " + call + its arguments
 * as JSON, so a person and a browser test can follow what the phone would send. Keys are masked.
 */
export function consoleFlurry(logger: Logger): Flurry {
  const write = (call: string, ...args: unknown[]) => logger.log(`Flurry ${call} ${JSON.stringify(args)}`);
  return {
    start: (keys) => write('start', { androidKey: mask(keys.androidKey), iosKey: mask(keys.iosKey) }),
    setReportLocation: (enabled) => write('setReportLocation', enabled),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      write('setIncludeBackgroundSessionsInMetrics', enabled),
    setDataSaleOptOut: (optOut) => write('setDataSaleOptOut', optOut),
    setUserId: (userId) => write('setUserId', userId),
    setVersionName: (versionName) => write('setVersionName', versionName),
    logEvent: (name, parameters) => write('logEvent', name, parameters),
  };
}

const mask = (key: string): string => (key === '' ? '' : '***');
