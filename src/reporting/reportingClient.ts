import type { ReportingSettings } from '../core/config/types';
import { errorText, type Logger } from '../core/logger';
import { NetworkError } from '../platform/errors';
import { type HttpClient, ResponseTooLargeError } from '../platform/http/port';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/port';
import { bodyText } from './bodyText';
import { applicationKeyParam, maskQueryValues } from './masking';
import { applyPingResponse } from './pingResponse';
import { encodeQuery } from './queryEncoding';
import { signEvent } from './signature';

export interface ReportingClientDeps {
  readonly settings: ReportingSettings;
  /** The interstitial manager, whose minimum interval a ping answer may replace. */
  readonly intervalTarget: { minIntervalMs: number };
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly logger: Logger;
  /** Draws the splash delay; `Math.random` unless a test pins it. */
  readonly random?: () => number;
}

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';
export const refreshIntervalMs = 30 * 60 * 1000;
/** A request not answered in full by then has failed: a ping that hangs must not stop the refresh. */
export const requestTimeoutMs = 30_000;
/** A ping answer is a few settings; anything larger is not one, and is not parsed. */
export const maxPingAnswerBytes = 64 * 1024;

/** The longest parsed ping answer written to the log; a runaway answer must not flood the console. */
const maxLoggedAnswerLength = 2000;

type Query = readonly (readonly [string, string])[];

/**
 * The client of the app-builder's reporting service. It pings at creation, on every return from the
 * background and 30 minutes after each ping while in the foreground, applies the ad settings the
 * answers carry, and sends signed ad events. Nothing it does can throw into its callers.
 */
export class ReportingClient {
  readonly #deps: ReportingClientDeps;
  #adsEnabled = true;
  /** Network name → switch; a network without an entry is enabled. Nothing in this app adds entries. */
  readonly #networkSwitches = new Map<string, boolean>();
  #launchPending = true;
  #backgroundedSinceLastPing = false;
  #inBackground = false;
  #refreshTimer: ReturnType<typeof setTimeout> | null = null;
  /** Numbers the pings as they are sent, so that a late answer cannot undo a newer one. */
  #pingsSent = 0;
  #lastAppliedPing = 0;
  readonly #splashListeners = new Set<(delay: number) => void>();

  constructor(deps: ReportingClientDeps) {
    this.#deps = deps;
    deps.lifecycle.onChange((state) => this.#onLifecycleChange(state));
    void this.ping();
  }

  /** The service's master switch for interstitials; true until an answer says otherwise. */
  get adsEnabled(): boolean {
    return this.#adsEnabled;
  }

  networkEnabled(name: string): boolean {
    return this.#networkSwitches.get(name) ?? true;
  }

  /** Hears every splash delay an answer carries; returns the unsubscribe function. */
  onSplashDelay(listener: (delay: number) => void): () => void {
    this.#splashListeners.add(listener);
    return () => this.#splashListeners.delete(listener);
  }

  /** Tells the service the app is running and applies the settings it answers with. Never rejects. */
  async ping(): Promise<void> {
    const number = ++this.#pingsSent;
    try {
      const query: Query = [
        ['_v', '3'],
        ['a', this.#deps.settings.applicationKey],
        ['l', this.#takeLaunchPending() ? '1' : '0'],
        ['f', this.#takeBackgrounded() ? '1' : '0'],
        ['_cb', String(Date.now())],
      ];
      const limits = { timeoutMs: requestTimeoutMs, maxBodyBytes: maxPingAnswerBytes };
      const url = this.#url('Ping url -> ', pingPath, query);
      const response = await withTimeLimit(this.#deps.http.get(url, limits), requestTimeoutMs);
      // An error page is not settings, whatever it holds.
      if (response.status < 200 || response.status > 299)
        throw new Error(`The ping was answered with status ${response.status}`);
      if (response.body.byteLength > maxPingAnswerBytes) throw new ResponseTooLargeError(maxPingAnswerBytes);
      if (number < this.#lastAppliedPing) {
        this.#log('Ping answer dropped: the answer to a later ping was applied');
        return;
      }
      const answer: unknown = JSON.parse(bodyText(response));
      this.#log(truncate(JSON.stringify(answer)));
      this.#lastAppliedPing = number;
      applyPingResponse(answer, this.#pingTargets, this.#deps.random);
    } catch (error) {
      this.#log(errorText(error));
    } finally {
      this.#armRefresh();
    }
  }

  /** Sends one signed ad event; neither queued nor retried. Never rejects. */
  async reportEvent(network: string, code: string): Promise<void> {
    try {
      const { applicationKey, signingKey } = this.#deps.settings;
      const t = String(Date.now());
      const signature = await signEvent(signingKey, `${applicationKey}:${t}:${network}:${code}`);
      const url = this.#url('Report url -> ', eventPath, [
        ['_v', '3'],
        ['a', applicationKey],
        ['n', network],
        ['e', code],
        ['t', t],
        ['_s', signature],
      ]);
      // Nothing examines the answer, so none of it is read: a service that answers with an endless
      // or enormous body costs no memory and no time.
      await withTimeLimit(this.#deps.http.send(url, { timeoutMs: requestTimeoutMs }), requestTimeoutMs);
    } catch (error) {
      this.#log(errorText(error));
    }
  }

  readonly #pingTargets = {
    setAdsEnabled: (enabled: boolean) => {
      this.#adsEnabled = enabled;
    },
    setMinIntervalMs: (ms: number) => {
      this.#deps.intervalTarget.minIntervalMs = ms;
    },
    publishSplashDelay: (delay: number) => {
      for (const listener of [...this.#splashListeners]) listener(delay);
    },
    reportCorrected: (problem: Error) => this.#log(errorText(problem)),
  };

  /** The request's URL, written to the log. */
  #url(logPrefix: string, path: string, query: Query): string {
    // Only the host of the base URL counts: always https on the default port.
    const host = new URL(this.#deps.settings.baseUrl).hostname;
    const url = `https://${host}${path}?${encodeQuery(query)}`;
    // The application key identifies us to the service; like every key it stays out of the log.
    this.#log(logPrefix + maskQueryValues(url, [applicationKeyParam]));
    return url;
  }

  #takeLaunchPending(): boolean {
    const pending = this.#launchPending;
    this.#launchPending = false;
    return pending;
  }

  #takeBackgrounded(): boolean {
    const backgrounded = this.#backgroundedSinceLastPing;
    this.#backgroundedSinceLastPing = false;
    return backgrounded;
  }

  #onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.#backgroundedSinceLastPing = true;
      this.#inBackground = true;
      this.#cancelRefresh();
    } else if (state === 'resumed') {
      this.#inBackground = false;
      void this.ping();
    }
  }

  /**
   * One refresh at a time: pings that overlap (a return from the background during the launch ping)
   * must not leave two timer chains running. In the background no timer runs; the ping on return
   * arms the next one.
   */
  #armRefresh(): void {
    this.#cancelRefresh();
    if (this.#inBackground) return;
    this.#refreshTimer = setTimeout(() => {
      this.#refreshTimer = null;
      void this.ping();
    }, refreshIntervalMs);
  }

  #cancelRefresh(): void {
    if (this.#refreshTimer !== null) clearTimeout(this.#refreshTimer);
    this.#refreshTimer = null;
  }

  #log(line: string): void {
    try {
      this.#deps.logger.log(line);
    } catch {
      // A broken console must not stop the pings.
    }
  }
}

function truncate(text: string): string {
  return text.length <= maxLoggedAnswerLength
    ? text
    : `${text.slice(0, maxLoggedAnswerLength)}… (${text.length} characters)`;
}

/**
 * The request, or a `NetworkError` once `ms` have passed. The HTTP port is given the same limit and
 * should end the request itself; this holds whatever an adapter does.
 */
function withTimeLimit<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NetworkError(`No answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}
