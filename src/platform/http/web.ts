import { NetworkError } from '../errors';
import type { HttpClient, HttpResponse } from './port';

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
