// Placeholder with the final shape; the reporting client lands with its own change.
import type { ReportingSettings } from '../core/config/types';
import type { Logger } from '../core/logger';
import type { HttpClient } from '../platform/http';
import type { AppLifecycle } from '../platform/lifecycle';

export interface ReportingClientDeps {
  readonly settings: ReportingSettings;
  /** The interstitial manager, whose minimum interval a ping answer may replace. */
  readonly intervalTarget: { minIntervalMs: number };
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly logger: Logger;
}

export class ReportingClient {
  adsEnabled = true;
  constructor(readonly deps: ReportingClientDeps) {}
  networkEnabled(_name: string): boolean {
    return true;
  }
  async ping(): Promise<void> {}
  async reportEvent(_network: string, _code: string): Promise<void> {}
}
