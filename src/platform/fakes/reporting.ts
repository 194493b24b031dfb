import type { CrashReportingOptions, CrashReportingSdk, NavigationBreadcrumb } from '../crashReporting';
import type { Flurry, FlurryCall } from '../flurry';
import type { HttpClient, HttpGetOptions, HttpResponse } from '../http';
import type { AppLifecycle, LifecycleState } from '../lifecycle';
import type { ReportingPorts } from '../reportingPorts';

/** An HTTP port whose answers the test gives, one request at a time. */
export interface FakeHttp extends HttpClient {
  /** Every URL asked for, in order. */
  readonly urls: string[];
  /** The limits each request was sent with, in the order of `urls`. */
  readonly options: (HttpGetOptions | undefined)[];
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
  return {
    urls,
    options,
    get: (url, limits) =>
      new Promise<HttpResponse>((resolve, reject) => {
        waiting.push({ index: urls.length, resolve, reject });
        urls.push(url);
        options.push(limits);
        wake();
      }),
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

export interface FakeLifecycle extends AppLifecycle {
  emit(state: LifecycleState): void;
}

export function fakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (state) => listeners.forEach((listener) => listener(state)),
  };
}

/** A Flurry that writes down every call with its arguments. */
export interface FakeFlurry extends Flurry {
  readonly calls: { call: FlurryCall; args: unknown[] }[];
}

export function fakeFlurry(): FakeFlurry {
  const calls: FakeFlurry['calls'] = [];
  const record =
    (call: FlurryCall) =>
    (...args: unknown[]) =>
      void calls.push({ call, args });
  return {
    calls,
    start: record('start'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: record('logEvent'),
  };
}

/** A crash-reporting SDK that keeps what it was given; `init` resolves at once unless told to wait. */
export interface FakeCrashReporting extends CrashReportingSdk {
  options: CrashReportingOptions | null;
  user: { id: string } | null;
  tags: Record<string, string>;
  readonly captured: unknown[];
  readonly breadcrumbs: NavigationBreadcrumb[];
}

export function fakeCrashReporting(initResult: () => Promise<void> = async () => {}): FakeCrashReporting {
  const fake: FakeCrashReporting = {
    options: null,
    user: null,
    tags: {},
    captured: [],
    breadcrumbs: [],
    init: (options) => {
      fake.options = options;
      return initResult();
    },
    setUser: (user) => void (fake.user = { ...user }),
    setTags: (tags) => void Object.assign(fake.tags, tags),
    captureException: async (error) => void fake.captured.push(error),
    addNavigationBreadcrumb: (crumb) => void fake.breadcrumbs.push(crumb),
  };
  return fake;
}

export function fakeReporting(): ReportingPorts {
  return {
    http: fakeHttp(),
    lifecycle: fakeLifecycle(),
    flurry: fakeFlurry(),
    crashReporting: fakeCrashReporting(),
  };
}
