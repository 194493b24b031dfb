import type { HttpClient, HttpGetOptions, HttpResponse } from './port';

/** An HTTP port whose answers the test gives, one request at a time. */
export interface FakeHttp extends HttpClient {
  /** Every URL asked for, in order. */
  readonly urls: string[];
  /** The limits each request was sent with, in the order of `urls`. */
  readonly options: (HttpGetOptions | undefined)[];
  /** Whether each request was sent with `send` (its answer unread), in the order of `urls`. */
  readonly unread: boolean[];
  /** Answers the oldest request still waiting, or the one `urls[index]` names. */
  respond(answer: Partial<HttpResponse> & { json?: unknown; text?: string }, index?: number): void;
  /** Fails the oldest request still waiting, or the one `urls[index]` names. */
  fail(error: unknown, index?: number): void;
  readonly pending: number;
  /** Resolves once `count` requests have been made in all (work before a request may take real turns). */
  requests(count: number): Promise<void>;
}

export function fakeHttp(): FakeHttp {
  const urls: string[] = [];
  const options: (HttpGetOptions | undefined)[] = [];
  const unread: boolean[] = [];
  const waiting: { index: number; resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = [];
  const watchers: { count: number; resolve: () => void }[] = [];
  const wake = () => {
    for (const watcher of [...watchers]) {
      if (urls.length >= watcher.count) {
        watchers.splice(watchers.indexOf(watcher), 1);
        watcher.resolve();
      }
    }
  };
  const next = (index?: number) => {
    const at = index === undefined ? 0 : waiting.findIndex((request) => request.index === index);
    const [request] = at < 0 ? [] : waiting.splice(at, 1);
    if (!request) throw new Error('No request is waiting for an answer');
    return request;
  };
  const request = (url: string, limits: HttpGetOptions | undefined, bodyUnread: boolean) =>
    new Promise<HttpResponse>((resolve, reject) => {
      waiting.push({ index: urls.length, resolve, reject });
      urls.push(url);
      options.push(limits);
      unread.push(bodyUnread);
      wake();
    });
  return {
    urls,
    options,
    unread,
    get: (url, limits) => request(url, limits, false),
    send: async (url, limits) => void (await request(url, limits, true)),
    requests: (count) =>
      new Promise<void>((resolve) => {
        watchers.push({ count, resolve });
        wake();
      }),
    respond({ json, text, status = 200, headers, body }, index) {
      const payload =
        body ?? new TextEncoder().encode(text ?? (json === undefined ? '' : JSON.stringify(json)));
      next(index).resolve({
        status,
        headers: headers ?? { 'content-type': 'application/json; charset=utf-8' },
        body: payload,
      });
    },
    fail: (error, index) => next(index).reject(error),
    get pending() {
      return waiting.length;
    },
  };
}
