import type { ScreenDescriptor } from '../core/config/types';
import type { NavigationModule } from '../navigation/coordinator';
import { defaultAdRequest, type InterstitialAd } from '../platform/mobileAds/port';
import { type AdNetwork, initializeAdMob } from './admobNetwork';

/** What every configured unit can do before its first ad. */
interface AdUnitBase {
  readonly adUnitId: string;
  /** Called once, on the first unit, before the consent step starts; AdMob needs nothing then. */
  prepareNetwork(): void;
  /** Starts the unit's ad network; yields whether it is up (AdMob: always). */
  initializeNetwork(): Promise<boolean>;
}

abstract class AdMobUnit implements AdUnitBase {
  constructor(
    readonly adUnitId: string,
    protected readonly network: AdNetwork,
  ) {}
  prepareNetwork(): void {}
  initializeNetwork(): Promise<boolean> {
    return initializeAdMob(this.network.sdk, this.network.logger);
  }
}

export class BannerAdUnit extends AdMobUnit {
  readonly kind = 'banner';
}

export class NativeAdUnit extends AdMobUnit {
  readonly kind = 'native';
}

/** What an interstitial unit reports to the manager that shows it. */
export interface InterstitialHost {
  /** The ad was seen: analytics and the reporting service hear of it. */
  reportImpression(ad: InterstitialAd): void;
  /** The ad is gone (closed, or it could not be shown): the screen change it held goes ahead. */
  runPendingNavigation(): void;
}

/** An interstitial unit and its load → show → reload cycle. */
export class InterstitialAdUnit extends AdMobUnit {
  readonly kind = 'interstitial';
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;

  readonly #host: InterstitialHost;

  constructor(adUnitId: string, network: AdNetwork, host: InterstitialHost) {
    super(adUnitId, network);

    this.#host = host;
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.network.sdk.loadInterstitial({
      adUnitId: this.adUnitId,
      request: defaultAdRequest,
      onAdLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: (shown) => this.#finishShowing(shown),
          onAdFailedToShowFullScreenContent: (shown) => this.#finishShowing(shown),
          onAdImpression: (shown) => this.#host.reportImpression(shown),
        };
      },
      onAdFailedToLoad: () => {
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    // An ad the SDK cannot address cannot be shown: let the held screen change go ahead at once.
    if (this.ad.adId === null) return this.#finishShowing(this.ad);
    this.network.sdk.showAdWithoutView(this.ad.adId);
  }

  /** Dismissed or failed to show: the held screen change goes ahead, and a fresh ad is loaded. */
  #finishShowing(ad: InterstitialAd): void {
    // An SDK may end a showing twice (failed to show, then dismissed): only the first counts.
    if (this.ad !== ad) return;
    this.#host.runPendingNavigation();
    if (ad.adId !== null) this.network.sdk.disposeAd(ad.adId);
    this.ad = null;
    this.load();
  }
}

export type AdUnit = BannerAdUnit | NativeAdUnit | InterstitialAdUnit;

/** The registered banner units. Never takes a screen change over. */
export class BannerManager implements NavigationModule {
  readonly units: BannerAdUnit[] = [];
  interceptNavigation(_destination: ScreenDescriptor, _proceed: () => void): boolean {
    return false;
  }
  onNavigated(_destination: ScreenDescriptor): void {}
}

/** The registered native units. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];
}
