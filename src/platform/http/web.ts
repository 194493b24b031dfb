import { NetworkError } from '../errors';
import { type HttpClient, type HttpResponse, type HttpSendOptions, ResponseTooLargeError } from './port';

const networkError = (error: unknown) =>
  new NetworkError(error instanceof Error ? error.message : String(error), { cause: error });

/**
 * A GET over `fetch` whose answer is never read. In "no-cors" mode the request goes out whatever the
 * service allows, and the answer stays opaque; once it begins, the request is aborted, so that a
 * body of any size (a runaway stream, a gzip bomb) is neither downloaded nor inflated.
 */
export async function sendWithoutBody(
  fetchImpl: typeof fetch,
  url: string,
  { timeoutMs }: HttpSendOptions = {},
): Promise<void> {
  const request = new AbortController();
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => request.abort(new DOMException('No answer in time', 'TimeoutError')), timeoutMs);
  try {
    const response = await fetchImpl(url, {
      method: 'GET',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: request.signal,
    });
    // Opaque answers have no body to cancel; the abort below ends those.
    void response.body?.cancel().catch(() => {});
  } catch (error) {
    throw networkError(error);
  } finally {
    clearTimeout(timer);
    request.abort();
  }
}

/** HTTP over `fetch`. The service must allow our origin (CORS) for the answer to be readable. */
export function fetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    send: (url, options) => sendWithoutBody(fetchImpl, url, options),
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
