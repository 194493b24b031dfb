import { App } from '@capacitor/app';
import { CapacitorHttp, registerPlugin, type HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { codeLoader } from '../../core/codeLoader';
import type { Logger } from '../../core/logger';
import type { AdapterContext } from '../context';
import { NetworkError } from '../errors';
import type { Flurry } from '../flurry';
import { type HttpClient, type HttpResponse, ResponseTooLargeError } from '../http';
import type { AppLifecycle } from '../lifecycle';
import type { ReportingPorts } from '../reportingPorts';
import { sentryCrashReporting } from '../sentry';

export function nativeReporting(ctx: AdapterContext): ReportingPorts {
  return {
    http: nativeHttp(),
    lifecycle: appLifecycle(),
    flurry: pluginFlurry(ctx.logger),
    crashReporting: sentryCrashReporting(async (options) => {
      const sentry = await codeLoader(() => import('../sentryNative')).load();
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
    }),
  };
}

/**
 * HTTP through Capacitor's native stack. The WebView's `fetch` is bound by CORS (its origin is
 * https://localhost or capacitor://localhost), and the reporting service answers apps, not pages.
 */
export function nativeHttp(http: Pick<typeof CapacitorHttp, 'get'> = CapacitorHttp): HttpClient {
  return {
    async get(url, { timeoutMs, maxBodyBytes } = {}) {
      let response: NativeHttpResponse;
      try {
        response = await http.get({
          url,
          responseType: 'arraybuffer',
          shouldEncodeUrlParams: false,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        });
      } catch (error) {
        throw new NetworkError(error instanceof Error ? error.message : String(error), { cause: error });
      }
      // The native stack hands the body over whole; the limit is checked before anyone parses it.
      const answer = fromNativeResponse(response);
      if (maxBodyBytes !== undefined && answer.body.byteLength > maxBodyBytes)
        throw new ResponseTooLargeError(maxBodyBytes);
      return answer;
    },
  };
}

const utf8 = new TextEncoder();

/**
 * The native stack hands over a body in one of three forms: Base64 of the bytes (what we ask for),
 * an already parsed value (it parses JSON answers itself) or plain text (error answers). Either of the
 * last two has been decoded already, so it comes back as UTF-8 and says so.
 */
export function fromNativeResponse(response: NativeHttpResponse): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {}))
    headers[name.toLowerCase()] = String(value);
  const contentType = headers['content-type'] ?? '';
  const data: unknown = response.data;
  const decodedByNative =
    response.status >= 400 || /application\/json/i.test(contentType) || typeof data !== 'string';
  if (!decodedByNative) {
    return {
      status: response.status,
      headers,
      body: Uint8Array.from(atob(data as string), (c) => c.charCodeAt(0)),
    };
  }
  const text = typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  const mime = contentType.split(';')[0]?.trim() || 'text/plain';
  return {
    status: response.status,
    headers: { ...headers, 'content-type': `${mime}; charset=utf-8` },
    body: utf8.encode(text),
  };
}

/** Capacitor App's pause and resume. */
export function appLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      const handles = [
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
      ];
      return () => handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => {}));
    },
  };
}

interface FlurryPlugin {
  start(options: { androidKey: string; iosKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<void>;
}

/**
 * Flurry through the native project's "Flurry" plugin (no published Capacitor plugin exists). Until
 * that native code is there, every call fails quietly and one console line says so.
 */
export function pluginFlurry(
  logger: Logger,
  plugin: FlurryPlugin = registerPlugin<FlurryPlugin>('Flurry'),
): Flurry {
  let reported = false;
  const call = (run: () => Promise<void>) => {
    const onFailure = (error: unknown) => {
      if (reported) return;
      reported = true;
      logger.log(`Flurry is not available: ${error instanceof Error ? error.message : String(error)}`);
    };
    try {
      run().catch(onFailure);
    } catch (error) {
      onFailure(error);
    }
  };
  return {
    start: (keys) => call(() => plugin.start({ androidKey: keys.androidKey, iosKey: keys.iosKey })),
    setReportLocation: (enabled) => call(() => plugin.setReportLocation({ enabled })),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      call(() => plugin.setIncludeBackgroundSessionsInMetrics({ enabled })),
    setDataSaleOptOut: (optOut) => call(() => plugin.setDataSaleOptOut({ optOut })),
    setUserId: (userId) => call(() => plugin.setUserId({ userId })),
    setVersionName: (versionName) => call(() => plugin.setVersionName({ versionName })),
    logEvent: (name, parameters) => call(() => plugin.logEvent({ name, parameters: { ...parameters } })),
  };
}
