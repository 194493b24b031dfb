import type { HttpClient, HttpResponse } from './port';

/** An HTTP port whose answers the test gives, one request at a time. */
export interface FakeHttp extends HttpClient {
  /** Every URL asked for, in order. */
  readonly urls: string[];
  /** Answers the oldest request still waiting. */
  respond(answer: Partial<HttpResponse> & { json?: unknown; text?: string }): void;
  /** Fails the oldest request still waiting. */
  fail(error: unknown): void;
  readonly pending: number;
  /** Resolves once `count` requests have been made in all (work before a request may take real turns). */
  requests(count: number): Promise<void>;
}

export function fakeHttp(): FakeHttp {
  const urls: string[] = [];
  const waiting: { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = [];
  const watchers: { count: number; resolve: () => void }[] = [];
  const wake = () => {
    for (const watcher of [...watchers]) {
      if (urls.length >= watcher.count) {
        watchers.splice(watchers.indexOf(watcher), 1);
        watcher.resolve();
      }
    }
  };
  const next = () => {
    const request = waiting.shift();
    if (!request) throw new Error('No request is waiting for an answer');
    return request;
  };
  return {
    urls,
    get: (url) =>
      new Promise<HttpResponse>((resolve, reject) => {
        urls.push(url);
        waiting.push({ resolve, reject });
        wake();
      }),
    requests: (count) =>
      new Promise<void>((resolve) => {
        watchers.push({ count, resolve });
        wake();
      }),
    respond({ json, text, status = 200, headers, body }) {
      const payload =
        body ?? new TextEncoder().encode(text ?? (json === undefined ? '' : JSON.stringify(json)));
      next().resolve({
        status,
        headers: headers ?? { 'content-type': 'application/json; charset=utf-8' },
        body: payload,
      });
    },
    fail: (error) => next().reject(error),
    get pending() {
      return waiting.length;
    },
  };
}
