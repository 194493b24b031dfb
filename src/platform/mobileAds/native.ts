/**
 * Ads on Android and iOS, over `@capacitor-community/admob`, and native ads over our own plugin.
 *
 * How the plugin's answers map onto our ports:
 * - `initialize`: `AdMob.initialize()`. The plugin reports no adapter statuses, so the map is empty.
 * - Banners: the plugin draws one banner at a time natively, over the WebView, anchored to the
 *   bottom of the safe area with a margin, and every `showBanner` is a new request. `embedAdView`
 *   places it on the reserved 320 × 50 box once the box has come to rest (margin = distance from
 *   the box's bottom edge to the safe area's), hides it while something covers the box (a drawer, a
 *   dialog, another page) and removes it when the box goes; see `BannerPlacement`. The most recently
 *   embedded banner wins; when it goes, the one before it (if still on screen) comes back: the
 *   plugin's banner when it is of the same unit at the same place, else a new request.
 *   Events: `bannerAdLoaded` / `bannerAdFailedToLoad` / `bannerAdImpression` go to the banner on
 *   screen.
 * - Interstitials: `prepareInterstitial` resolving is "loaded", rejecting is "failed to load";
 *   `showInterstitial`; `interstitialAdShowed` is the impression (the plugin does not forward the
 *   SDK's own impression callback), `interstitialAdDismissed` is "dismissed", and both
 *   `interstitialAdFailedToShow` and a rejected `showInterstitial` are "failed to show".
 * - Native ads: the plugin has none. They go through our own plugin "NativeAd" (factory
 *   "tessalyNativeAd", nativeAdPlugin.ts): `load` resolving is "loaded", rejecting "failed to load"
 *   (so the dashboard's card removes itself); `embedAdView` keeps the native view on the card's box
 *   (`followBox`: hidden while anything covers any part of it, cut at the bars); its impression
 *   and click events only reach the debug log.
 */
import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import type { Logger } from '../../core/logger';
import { AdBase } from './ad';
import { followBox } from './nativeAdBox';
import { BannerPlacement, PluginBannerAd } from './nativeBanner';
import { NativeAdBridge } from './nativeAdPlugin';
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

const integer = (value: unknown): number | null => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) ? n : null;
};

/**
 * A plugin's rejection as an ad error. Capacitor's error codes are text, so the SDK's number comes
 * as `data.code` (our NativeAd plugin) or as the text of `code`; -1 when neither says.
 */
export const errorFrom = (error: unknown): AdError => {
  const e = error as { code?: unknown; data?: { code?: unknown } } | null | undefined;
  return {
    code: integer(e?.data?.code) ?? integer(e?.code) ?? -1,
    message: error instanceof Error ? error.message : String(error),
  };
};

class PluginInterstitialAd extends AdBase implements InterstitialAd {
  protected readonly kind = 'InterstitialAd';
  fullScreenContentCallback: FullScreenContentCallback | null = null;
}

class PluginNativeAd extends AdBase implements NativeAd {
  protected readonly kind = 'NativeAd';
  pluginId: string | null = null;
  readonly #sdk: PluginMobileAds;

  constructor(
    sdk: PluginMobileAds,
    readonly options: NativeAdOptions,
  ) {
    super(options.adUnitId);
    this.#sdk = sdk;
  }
  get factoryId() {
    return this.options.factoryId;
  }
  get customOptions() {
    return this.options.customOptions;
  }
  load(): void {
    this.#sdk.loadNative(this);
  }
}

class PluginMobileAds implements MobileAdsSdk {
  #nextId = 1;
  readonly #banners = new Map<number, PluginBannerAd>();
  readonly #interstitials = new Map<number, PluginInterstitialAd>();
  readonly #natives = new Map<number, PluginNativeAd>();
  readonly #placement: BannerPlacement;
  #showing: PluginInterstitialAd | null = null;
  #listening = false;
  #listeningToNatives = false;
  readonly #logger: Logger;

  constructor(logger: Logger) {
    this.#logger = logger;
    this.#placement = new BannerPlacement(logger, Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
  }

  #id = () => this.#nextId++;

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    await AdMob.initialize({});
    return new Map();
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new PluginBannerAd(this.#id, this.#banners, options);
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    this.#listenToFullScreen();
    AdMob.prepareInterstitial({ adId: options.adUnitId }).then(
      () => {
        const ad = new PluginInterstitialAd(options.adUnitId);
        ad.adId = this.#id();
        ad.responseInfo = { mediationAdapterClassName: null };
        this.#interstitials.set(ad.adId, ad);
        options.onAdLoaded(ad);
      },
      (error: unknown) => options.onAdFailedToLoad(errorFrom(error)),
    );
  }

  showAdWithoutView(adId: number): void {
    const ad = this.#interstitials.get(adId);
    if (!ad) return;
    this.#showing = ad;
    AdMob.showInterstitial({ adId: ad.adUnitId }).catch((error: unknown) =>
      this.#endShowing('failed', errorFrom(error)),
    );
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new PluginNativeAd(this, options);
  }

  loadNative(ad: PluginNativeAd): void {
    this.#listenToNatives();
    ad.adId = this.#id();
    const adId = ad.adId;
    this.#natives.set(adId, ad);
    NativeAdBridge.load({
      adUnitId: ad.adUnitId,
      factoryId: ad.factoryId,
      customOptions: ad.customOptions,
    }).then(
      ({ id }) => {
        if (!this.#natives.has(adId)) return void NativeAdBridge.dispose({ id }).catch(() => {});
        ad.pluginId = id;
        ad.responseInfo = { mediationAdapterClassName: null };
        ad.options.listener.onAdLoaded(ad);
      },
      (error: unknown) => {
        if (this.#natives.has(adId)) ad.options.listener.onAdFailedToLoad(ad, errorFrom(error));
      },
    );
  }

  embedAdView(adId: number, container: HTMLElement): () => void {
    const banner = this.#banners.get(adId);
    if (banner) return this.#placement.embed(banner, container);
    const native = this.#natives.get(adId);
    if (!native?.pluginId) return () => {};
    return followBox(native.pluginId, container, (placement) =>
      NativeAdBridge.place(placement).catch((error: unknown) =>
        this.#logger.debugPrint(`NativeAd place: ${String(error)}`),
      ),
    );
  }

  disposeAd(adId: number): void {
    const banner = this.#banners.get(adId);
    if (banner) {
      this.#banners.delete(adId);
      this.#placement.dispose(banner);
    }
    this.#interstitials.delete(adId);
    const native = this.#natives.get(adId);
    if (native) {
      this.#natives.delete(adId);
      if (native.pluginId) NativeAdBridge.dispose({ id: native.pluginId }).catch(() => {});
    }
  }

  /** The load's answer says loaded or failed; the events are kept for the log. */
  #listenToNatives(): void {
    if (this.#listeningToNatives) return;
    this.#listeningToNatives = true;
    const byPluginId = (id: string) => [...this.#natives.values()].find((ad) => ad.pluginId === id);
    const log =
      (what: string) =>
      ({ id }: { id: string }) => {
        const ad = byPluginId(id);
        if (ad) this.#logger.debugPrint(`NativeAd ${what}: ${ad.toString()}`);
      };
    NativeAdBridge.addListener('nativeAdImpression', log('impression')).catch(() => {});
    NativeAdBridge.addListener('nativeAdClicked', log('clicked')).catch(() => {});
    NativeAdBridge.addListener('nativeAdFailedToLoad', ({ code, message }) =>
      this.#logger.debugPrint(`NativeAd failed to load: ${code} ${message}`),
    ).catch(() => {});
  }

  #endShowing(how: 'dismissed' | 'failed', error?: AdError): void {
    const ad = this.#showing;
    if (!ad) return;
    this.#showing = null;
    const callback = ad.fullScreenContentCallback;
    if (how === 'dismissed') callback?.onAdDismissedFullScreenContent?.(ad);
    else callback?.onAdFailedToShowFullScreenContent?.(ad, error ?? { code: -1, message: 'Failed to show' });
  }

  #listenToFullScreen(): void {
    if (this.#listening) return;
    this.#listening = true;
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      const ad = this.#showing;
      if (ad) ad.fullScreenContentCallback?.onAdImpression?.(ad);
    });
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.#endShowing('dismissed'));
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.#endShowing('failed', error),
    );
  }
}

export function nativeMobileAds(logger: Logger): MobileAdsSdk {
  return new PluginMobileAds(logger);
}
