/**
 * Ads on Android and iOS, over `@capacitor-community/admob`, and native ads over our own plugin.
 *
 * How the plugin's answers map onto our ports:
 * - `initialize`: `AdMob.initialize()`. The plugin reports no adapter statuses, so the map is empty.
 * - Banners: the plugin draws one banner at a time natively, over the WebView, anchored to the
 *   bottom of the safe area with a margin. `embedAdView` places it on the reserved 320 × 50 box
 *   (margin = distance from the box's bottom edge to the safe area's), re-places it when the box
 *   moves, hides it while something covers the box (a drawer, a dialog, another page) and removes it
 *   when the box goes. The most recently embedded banner wins; when it goes, the one before it (if
 *   still on screen) is requested again. The plugin's load starts with `showBanner`, so a banner's
 *   load goes out when it is first placed. Events: `bannerAdLoaded` / `bannerAdFailedToLoad` /
 *   `bannerAdImpression` go to the banner on screen.
 * - Interstitials: `prepareInterstitial` resolving is "loaded", rejecting is "failed to load";
 *   `showInterstitial`; `interstitialAdShowed` is the impression (the plugin does not forward the
 *   SDK's own impression callback), `interstitialAdDismissed` is "dismissed", and both
 *   `interstitialAdFailedToShow` and a rejected `showInterstitial` are "failed to show".
 * - Native ads: the plugin has none. They go through our own plugin "NativeAd" (factory
 *   "tessalyNativeAd"); until its native code exists every load rejects, which we report as a
 *   failed load, so the dashboard's card removes itself.
 */
import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import type { Logger } from '../../core/logger';
import { AdBase } from './ad';
import { BannerPlacement, PluginBannerAd, uncovered } from './nativeBanner';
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

const errorFrom = (error: unknown): AdError => ({
  code: typeof (error as { code?: unknown })?.code === 'number' ? (error as { code: number }).code : -1,
  message: error instanceof Error ? error.message : String(error),
});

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

  constructor(logger: Logger) {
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
    if (native?.pluginId) {
      const id = native.pluginId;
      const place = (visible: boolean) => {
        const r = container.getBoundingClientRect();
        NativeAdBridge.place({ id, x: r.left, y: r.top, width: r.width, height: r.height, visible }).catch(
          () => {},
        );
      };
      place(true);
      const timer = setInterval(() => place(uncovered(container, container.getBoundingClientRect())), 250);
      return () => {
        clearInterval(timer);
        place(false);
      };
    }
    return () => {};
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
