import type { ScreenDescriptor } from '../core/config/types';
import type { Logger } from '../core/logger';
import type { NavigationModule } from '../navigation/coordinator';
import type { InterstitialAd } from '../platform/mobileAds/port';
import { reportInterstitialImpression } from '../reporting/analytics';
import type { EventSink } from '../reporting/events';
import type { InterstitialAdUnit } from './adUnits';

/** What advertising needs from the reporting-service client. */
export interface AdReporting {
  /** The service's master switch for interstitials. */
  readonly adsEnabled: boolean;
  /** The service's switch per ad network ("admob"). */
  networkEnabled(name: string): boolean;
  /** Sends a signed event to the service; failures are logged by the client. */
  reportEvent(network: string, code: string): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly events: EventSink;
  readonly logger: Logger;
  /** Wall-clock milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * Keeps the interstitial units loaded and decides, for every counted screen change, whether an ad
 * goes first. When one does, the screen change waits until the ad is closed.
 */
export class InterstitialManager implements NavigationModule {
  readonly units: InterstitialAdUnit[] = [];
  /** Replaced by the reporting service's "interstitialDelay". */
  minIntervalMs = 0;
  /** When the last show was requested; 0 means never. */
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  pendingNavigation: (() => void) | null = null;
  #reporting: AdReporting | null = null;
  readonly #now: () => number;

  readonly #deps: InterstitialManagerDeps;

  constructor(deps: InterstitialManagerDeps) {
    this.#deps = deps;
    this.#now = deps.now ?? Date.now;
  }

  /** The reporting client is created after the manager (it needs the manager to pace it). */
  connectReporting(reporting: AdReporting): void {
    this.#reporting = reporting;
  }

  interceptNavigation(destination: ScreenDescriptor, proceed: () => void): boolean {
    if (this.units.length === 0 || destination.interstitialNetworks.length === 0) return false;
    const candidates = destination.interstitialNetworks.includes('adMobInterstitial') ? this.units : [];
    if (candidates.length === 0) return false;

    const now = this.#now();
    this.pendingNavigation = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.#servingAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_destination: ScreenDescriptor): void {}

  /** Runs the held screen change, once. */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    pending?.();
  }

  reportImpression(ad: InterstitialAd): void {
    reportInterstitialImpression(this.#deps.events, this.#reporting ?? { reportEvent: async () => {} });
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    this.#deps.logger.log(`Admob interstitial imp ${ad.toString()} loaded: ${adapter}`);
  }

  #servingAllowed(): boolean {
    const reporting = this.#reporting;
    return reporting === null || (reporting.adsEnabled && reporting.networkEnabled('admob'));
  }
}
