import { codeLoader } from '../../core/codeLoader';
import type { Logger } from '../../core/logger';
import type { AdapterContext } from '../context';
import { NetworkError } from '../errors';
import type { Flurry } from '../flurry';
import { type HttpClient, type HttpResponse, ResponseTooLargeError } from '../http';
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
  const networkError = (error: unknown) =>
    new NetworkError(error instanceof Error ? error.message : String(error), { cause: error });
  return {
    async get(url, { timeoutMs, maxBodyBytes } = {}) {
      // The time limit covers the body too: an answer that never ends is aborted with the request.
      const signal = timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs);
      let response: Response;
      try {
        response = await fetchImpl(url, { method: 'GET', signal });
      } catch (error) {
        throw networkError(error);
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      let body: Uint8Array;
      try {
        body = await readBody(response, maxBodyBytes);
      } catch (error) {
        throw error instanceof ResponseTooLargeError ? error : networkError(error);
      }
      return { status: response.status, headers, body } satisfies HttpResponse;
    },
  };
}

/** The body's bytes, read no further than `maxBytes`. */
async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw new ResponseTooLargeError(maxBytes);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new ResponseTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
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
