/**
 * The mobile ads SDK (AdMob), as the advertising code sees it. Every ad is created, then loaded; at
 * load the SDK gives it an integer `adId`, by which showing, embedding and disposing address it.
 * Callbacks arrive on the UI event loop, each at most once per load (impressions once per showing).
 */

/** One mediation adapter's start-up status. */
export interface AdapterStatus {
  readonly description: string;
}

/** What the SDK tells about the response that served an ad. */
export interface ResponseInfo {
  /** The mediation adapter that served the ad; null when the SDK does not say. */
  readonly mediationAdapterClassName: string | null;
}

/** An ad request with no field set: no keywords, content URL, non-personalised flag or extras. */
export type AdRequest = Readonly<Record<never, never>>;
export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** What every ad object carries. Its text form names its kind, id and unit. */
export interface Ad {
  readonly adUnitId: string;
  /** Assigned when the load starts; null before. */
  readonly adId: number | null;
  /** Set once the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  toString(): string;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd extends Ad {
  readonly size: AdSize;
  /** Starts the load; the outcome arrives through the listener. */
  load(): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** The callbacks of an interstitial presented full-screen; the caller sets them once it has loaded. */
export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdImpression?(ad: InterstitialAd): void;
}

export interface InterstitialAd extends Ad {
  fullScreenContentCallback: FullScreenContentCallback | null;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** Style name → style values ("fontSize", "color", "backgroundColor"), as the native ad factory reads them. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdListener {
  onAdLoaded(ad: NativeAd): void;
  onAdFailedToLoad(ad: NativeAd, error: AdError): void;
}

export interface NativeAd extends Ad {
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  load(): void;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
}

export interface MobileAdsSdk {
  /**
   * Starts the SDK. Answers the adapter statuses by adapter name (in the SDK's order); may reject
   * or never answer when the SDK cannot start: callers put their own time limit on it.
   */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  loadInterstitial(options: InterstitialLoadOptions): void;
  createNativeAd(options: NativeAdOptions): NativeAd;
  /** Presents a loaded interstitial full-screen, over everything, with no host view. */
  showAdWithoutView(adId: number): void;
  /**
   * Shows a loaded banner or native ad in `container`, sized to it, for as long as it stays there.
   * Returns the function that takes the ad view out again (the ad itself stays until disposed).
   */
  embedAdView(adId: number, container: HTMLElement): () => void;
  /** Releases an ad and its platform resources; unknown ids are ignored. */
  disposeAd(adId: number): void;
}
