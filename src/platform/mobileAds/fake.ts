/*
 * Simulates the ads SDK in memory so that a test decides the outcome of its requests. Ads and
 * loads asked for through the SDK object are recorded in call order; the test picks one up and
 * ends it with succeed or fail, which runs the callbacks from its options at once. Ids come from
 * one counter on the SDK object that the ads share, so within an instance the counter gives no id
 * twice. Showing, embedding and disposing only note the id and trigger no callback; the test fires
 * those events on the ad itself.
 */
import { AdBase } from './ad';
import type {
  AdapterStatus,
  AdError,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadOptions,
  MobileAdsSdk,
  NativeAd,
  NativeAdOptions,
} from './port';

/**
 * Shared default for failed loads of banners, native ads and interstitials, frozen so that no test
 * can alter it for the next.
 */
const noFill: AdError = Object.freeze({ code: 3, message: 'No fill' });

/** A banner or native ad: the test decides when and how its load ends. */
abstract class FakeViewAd<O extends BannerAdOptions | NativeAdOptions> extends AdBase {
  loads = 0;
  readonly #sdk: FakeMobileAds;

  constructor(
    sdk: FakeMobileAds,
    readonly options: O,
  ) {
    super(options.adUnitId);
    this.#sdk = sdk;
  }
  load(): void {
    this.loads++;
    // A fresh id per load: an ad loaded twice on a new SDK goes from 1 to 2, and adId stays null
    // before the first load.
    this.adId = this.#sdk.nextId++;
  }
  succeed(adapter: string | null = 'FakeAdapter'): void {
    // Set before the callback, so a listener can already read the adapter name.
    this.responseInfo = { mediationAdapterClassName: adapter };
    // `this` is the banner or native ad whose listener it is.
    this.options.listener.onAdLoaded?.(this as never);
  }
  fail(error: AdError = noFill): void {
    this.options.listener.onAdFailedToLoad?.(this as never, error);
  }
}

export class FakeBannerAd extends FakeViewAd<BannerAdOptions> implements BannerAd {
  protected readonly kind = 'BannerAd';
  get size() {
    return this.options.size;
  }
  impress(): void {
    this.options.listener.onAdImpression?.(this);
  }
}

export class FakeNativeAd extends FakeViewAd<NativeAdOptions> implements NativeAd {
  protected readonly kind = 'NativeAd';
  get factoryId() {
    return this.options.factoryId;
  }
  get customOptions() {
    return this.options.customOptions;
  }
}

export class FakeInterstitialAd extends AdBase implements InterstitialAd {
  protected readonly kind = 'InterstitialAd';
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  constructor(sdk: FakeMobileAds, adUnitId: string, adapter: string | null) {
    super(adUnitId);
    // Taken when the load succeeds, so interstitial ids follow the order of success, not of
    // request.
    this.adId = sdk.nextId++;
    this.responseInfo = { mediationAdapterClassName: adapter };
  }
  dismiss(): void {
    // Without a callback object this does nothing, and it does not require that the ad was shown
    // first.
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(error: AdError = { code: 1, message: 'Ad already shown' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
  impress(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
}

/** One `loadInterstitial` call that the test ends with `succeed` or `fail`. */
export class FakeInterstitialLoad {
  ad: FakeInterstitialAd | null = null;
  readonly #sdk: FakeMobileAds;

  constructor(
    sdk: FakeMobileAds,
    readonly options: InterstitialLoadOptions,
  ) {
    this.#sdk = sdk;
  }
  succeed(adapter: string | null = 'FakeAdapter'): FakeInterstitialAd {
    // Stored before the callback runs, so code called from there already finds the ad on the load.
    this.ad = new FakeInterstitialAd(this.#sdk, this.options.adUnitId, adapter);
    this.options.onAdLoaded(this.ad);
    return this.ad;
  }
  fail(error: AdError = noFill): void {
    this.options.onAdFailedToLoad(error);
  }
}

/**
 * An SDK whose every answer the test gives: `initialize` answers `initializeAnswer` (a promise the
 * test controls), loads wait for `succeed`/`fail` on the recorded ad or load.
 */
export class FakeMobileAds implements MobileAdsSdk {
  nextId = 1;
  initializeCalls = 0;
  initializeAnswer: Promise<ReadonlyMap<string, AdapterStatus>> = Promise.resolve(new Map());
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly shown: number[] = [];
  readonly disposed: number[] = [];
  readonly embedded = new Map<number, HTMLElement>();

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.initializeCalls++;
    // Repeated calls get the same promise unless the test swaps it; by default it has already
    // resolved to an empty map.
    return this.initializeAnswer;
  }
  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(this, options);
    this.banners.push(ad);
    return ad;
  }
  loadInterstitial(options: InterstitialLoadOptions): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(this, options));
  }
  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(this, options);
    this.nativeAds.push(ad);
    return ad;
  }
  showAdWithoutView(adId: number): void {
    this.shown.push(adId);
  }
  embedAdView(adId: number, container: HTMLElement): () => void {
    // One container per ad id: embedding the same id again replaces the former entry.
    this.embedded.set(adId, container);
    return () => void this.embedded.delete(adId);
  }
  disposeAd(adId: number): void {
    this.disposed.push(adId);
  }
  /** The pending interstitial loads of one unit, oldest first. */
  loadsOf(adUnitId: string): FakeInterstitialLoad[] {
    // Loads stay in the list after they end, so a retry shows up as a further entry.
    return this.interstitialLoads.filter((l) => l.options.adUnitId === adUnitId);
  }
}
