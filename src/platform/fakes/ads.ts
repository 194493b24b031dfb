/*
 * Stands in for the ad SDK and the consent and tracking channels, leaving the outcomes to the
 * test. `FakeMobileAds` records the ads and loads it hands out; a test picks one from those lists
 * and calls `succeed` or `fail`, which runs the caller's callback synchronously. All ad kinds draw
 * their ids from the one counter on the SDK. `FakeChannel` does the same job for method calls,
 * answering from a table.
 */
import type { AdsPorts } from '../adsPorts';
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
  ResponseInfo,
} from '../mobileAds';
import type {
  ConsentChannel,
  ConsentChannelMethods,
  TrackingChannel,
  TrackingChannelMethods,
} from '../privacyChannels';

const noFill: AdError = Object.freeze({ code: 3, message: 'No fill' });

/** A fake ad: the test decides when and how its load ends. */
abstract class FakeAd {
  /**
   * Stays null until `assignId` runs: at `load` for banner and native ads, at construction for
   * interstitials.
   */
  adId: number | null = null;
  responseInfo: ResponseInfo | null = null;
  constructor(
    protected readonly sdk: FakeMobileAds,
    readonly adUnitId: string,
  ) {}
  protected assignId(): void {
    // The first ad to ask gets 1, the next 2. Loading the same ad again gives it a new id.
    this.adId = this.sdk.nextId++;
  }
  toString(): string {
    return `${this.constructor.name}(adId: ${this.adId}, adUnitId: ${this.adUnitId})`;
  }
}

export class FakeBannerAd extends FakeAd implements BannerAd {
  loads = 0;
  constructor(
    sdk: FakeMobileAds,
    readonly options: BannerAdOptions,
  ) {
    super(sdk, options.adUnitId);
  }
  get size() {
    return this.options.size;
  }
  load(): void {
    // Loading only counts and assigns the id; no callback runs until the test calls `succeed` or
    // `fail`.
    this.loads++;
    this.assignId();
  }
  succeed(adapter: string | null = 'FakeAdapter'): void {
    // Set before the callback, so a listener can already read which adapter filled the ad.
    this.responseInfo = { mediationAdapterClassName: adapter };
    this.options.listener.onAdLoaded?.(this);
  }
  fail(error: AdError = noFill): void {
    this.options.listener.onAdFailedToLoad?.(this, error);
  }
  impress(): void {
    this.options.listener.onAdImpression?.(this);
  }
}

export class FakeInterstitialAd extends FakeAd implements InterstitialAd {
  /**
   * Belongs to the code that shows the ad; while it is null, `dismiss`, `failToShow` and `impress`
   * do nothing.
   */
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  constructor(sdk: FakeMobileAds, adUnitId: string, adapter: string | null) {
    super(sdk, adUnitId);
    // An interstitial is created only when its load succeeds, so ids follow the order of success,
    // not of request.
    this.assignId();
    this.responseInfo = { mediationAdapterClassName: adapter };
  }
  dismiss(): void {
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
  constructor(
    private readonly sdk: FakeMobileAds,
    readonly options: InterstitialLoadOptions,
  ) {}
  succeed(adapter: string | null = 'FakeAdapter'): FakeInterstitialAd {
    // Stored before the callback runs, so `ad` is set by the time the caller hears of it. A second
    // call makes a new ad with a new id and replaces this one.
    this.ad = new FakeInterstitialAd(this.sdk, this.options.adUnitId, adapter);
    this.options.onAdLoaded(this.ad);
    return this.ad;
  }
  fail(error: AdError = noFill): void {
    this.options.onAdFailedToLoad(error);
  }
}

export class FakeNativeAd extends FakeAd implements NativeAd {
  loads = 0;
  constructor(
    sdk: FakeMobileAds,
    readonly options: NativeAdOptions,
  ) {
    super(sdk, options.adUnitId);
  }
  get factoryId() {
    return this.options.factoryId;
  }
  get customOptions() {
    return this.options.customOptions;
  }
  load(): void {
    this.loads++;
    this.assignId();
  }
  succeed(): void {
    this.responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
    this.options.listener.onAdLoaded(this);
  }
  fail(error: AdError = noFill): void {
    this.options.listener.onAdFailedToLoad(this, error);
  }
}

/**
 * An SDK whose every answer the test gives: `initialize` answers `initializeAnswer` (a promise the
 * test controls), loads wait for `succeed`/`fail` on the recorded ad or load.
 */
export class FakeMobileAds implements MobileAdsSdk {
  nextId = 1;
  initializeCalls = 0;
  /**
   * Resolves to an empty map unless replaced. Assign a pending or rejecting promise before
   * `initialize` is called to test those paths.
   */
  initializeAnswer: Promise<ReadonlyMap<string, AdapterStatus>> = Promise.resolve(new Map());
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly shown: number[] = [];
  readonly disposed: number[] = [];
  readonly embedded = new Map<number, HTMLElement>();

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.initializeCalls++;
    return this.initializeAnswer;
  }
  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(this, options);
    this.banners.push(ad);
    return ad;
  }
  loadInterstitial(options: InterstitialLoadOptions): void {
    // Nothing is returned to the caller; the ad arrives through `onAdLoaded` once the test ends
    // the load.
    this.interstitialLoads.push(new FakeInterstitialLoad(this, options));
  }
  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad = new FakeNativeAd(this, options);
    this.nativeAds.push(ad);
    return ad;
  }
  showAdWithoutView(adId: number): void {
    // Showing is only recorded. The test reports what follows by calling `impress`, `dismiss` or
    // `failToShow` on the ad.
    this.shown.push(adId);
  }
  embedAdView(adId: number, container: HTMLElement): () => void {
    this.embedded.set(adId, container);
    // The returned function takes the view out again; `void` drops the boolean that `delete`
    // gives.
    return () => void this.embedded.delete(adId);
  }
  disposeAd(adId: number): void {
    // Records the id and leaves `embedded` alone, so a test can tell disposing an ad from removing
    // its view.
    this.disposed.push(adId);
  }
  /** The pending interstitial loads of one unit, oldest first. */
  loadsOf(adUnitId: string): FakeInterstitialLoad[] {
    return this.interstitialLoads.filter((l) => l.options.adUnitId === adUnitId);
  }
}

type Answer = unknown | Error;

/** A channel that answers from a table (an `Error` answer rejects) and records the calls. */
export class FakeChannel<Methods extends Record<string, unknown>> {
  readonly calls: { method: keyof Methods & string; args: unknown }[] = [];
  constructor(
    public answers: Partial<Record<keyof Methods & string, Answer | (() => Promise<unknown>)>> = {},
  ) {}
  async invokeMethod<M extends keyof Methods & string>(method: M, args: Methods[M]): Promise<unknown> {
    // Recorded before the answer is worked out, so calls that reject are listed too.
    this.calls.push({ method, args });
    const answer = this.answers[method];
    // A function runs anew at each call, so it can hold the answer back or vary it. A method that
    // is absent from the table resolves to undefined.
    if (typeof answer === 'function') return (answer as () => Promise<unknown>)();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * Builds new fakes at every call, so recorded calls and ids are not shared between tests that each
 * call it.
 */
export function fakeAds(): AdsPorts {
  const consentChannel: ConsentChannel = new FakeChannel<ConsentChannelMethods>({
    'gdpr.getConsentStatus': 'NOT_REQUIRED',
    'gdpr.activate': true,
  });
  const trackingChannel: TrackingChannel = new FakeChannel<TrackingChannelMethods>({
    requestTrackingAuthorization: 3,
  });
  return { mobileAds: new FakeMobileAds(), consentChannel, trackingChannel };
}
