import { CapacitorHttp, type HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { NetworkError } from '../errors';
import { type HttpClient, type HttpResponse, ResponseTooLargeError } from './port';
import { sendWithoutBody } from './web';

/**
 * HTTP through Capacitor's native stack. The WebView's `fetch` is bound by CORS (its origin is
 * https://localhost or capacitor://localhost), and the reporting service answers apps, not pages.
 *
 * An answer nobody reads goes through the WebView's `fetch` instead: the native stack reads every
 * body whole (and inflates it) before it answers, and has no way to stop early, while a "no-cors"
 * `fetch` needs nothing from the service and is dropped as soon as the answer begins.
 */
export function nativeHttp(
  http: Pick<typeof CapacitorHttp, 'get'> = CapacitorHttp,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): HttpClient {
  return {
    send: (url, options) => sendWithoutBody(fetchImpl, url, options),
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
