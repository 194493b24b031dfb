/**
 * Ads, consent and tracking on Android and iOS, over `@capacitor-community/admob`.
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
 * - "gdpr.getConsentStatus": `requestConsentInfo()` and its `status` text ("REQUIRED",
 *   "NOT_REQUIRED", "OBTAINED", "UNKNOWN").
 * - "gdpr.activate": `requestConsentInfo()` (for a test request with the test device and the EEA
 *   debug geography), then `showConsentForm()` when consent is required and a form is available;
 *   answers true when consent is then obtained or not required.
 * - "requestTrackingAuthorization": `trackingAuthorizationStatus()`, and when it is
 *   "notDetermined" `requestTrackingAuthorization()` and the status again; "notDetermined" 0,
 *   "restricted" 1, "denied" 2, "authorized" 3 (the plugin answers "authorized" where the system
 *   has no tracking prompt).
 */
import {
  AdMob,
  AdmobConsentDebugGeography,
  type AdmobConsentInfo,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { registerPlugin } from '@capacitor/core';
import type { Logger } from '../../core/logger';
import type { AdsPorts } from '../adsPorts';
import type { AdapterContext } from '../context';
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
  NativeAdCustomOptions,
  NativeAdOptions,
  ResponseInfo,
} from '../mobileAds';
import type { ConsentChannel, TrackingChannel } from '../privacyChannels';

/** The native-ad plugin the native projects are to provide. */
interface NativeAdPlugin {
  load(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: NativeAdCustomOptions;
  }): Promise<{ id: string }>;
  place(options: {
    id: string;
    x: number;
    y: number;
    width: number;
    height: number;
    visible: boolean;
  }): Promise<void>;
  dispose(options: { id: string }): Promise<void>;
}

const NativeAdBridge = registerPlugin<NativeAdPlugin>('NativeAd');

const errorFrom = (error: unknown): AdError => ({
  code: typeof (error as { code?: unknown })?.code === 'number' ? (error as { code: number }).code : -1,
  message: error instanceof Error ? error.message : String(error),
});

abstract class NativeAdBase {
  adId: number | null = null;
  responseInfo: ResponseInfo | null = null;
  constructor(readonly adUnitId: string) {}
  protected abstract readonly kind: string;
  toString(): string {
    return `${this.kind}(adId: ${this.adId}, adUnitId: ${this.adUnitId})`;
  }
}

class PluginBannerAd extends NativeAdBase implements BannerAd {
  protected readonly kind = 'BannerAd';
  constructor(
    private readonly ids: () => number,
    private readonly registry: Map<number, PluginBannerAd>,
    readonly options: BannerAdOptions,
  ) {
    super(options.adUnitId);
  }
  get size() {
    return this.options.size;
  }
  load(): void {
    this.adId = this.ids();
    this.registry.set(this.adId, this);
  }
}

class PluginInterstitialAd extends NativeAdBase implements InterstitialAd {
  protected readonly kind = 'InterstitialAd';
  fullScreenContentCallback: FullScreenContentCallback | null = null;
}

class PluginNativeAd extends NativeAdBase implements NativeAd {
  protected readonly kind = 'NativeAd';
  pluginId: string | null = null;
  constructor(
    private readonly sdk: PluginMobileAds,
    readonly options: NativeAdOptions,
  ) {
    super(options.adUnitId);
  }
  get factoryId() {
    return this.options.factoryId;
  }
  get customOptions() {
    return this.options.customOptions;
  }
  load(): void {
    this.sdk.loadNative(this);
  }
}

/** Distance of the safe area's bottom edge from the viewport's, in CSS pixels. */
function safeAreaBottom(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;bottom:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

/** Whether the centre of the box is the box itself, not something drawn over it. */
function uncovered(box: HTMLElement, rect: DOMRect): boolean {
  if (rect.width === 0 || rect.height === 0) return false;
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
  const hit = document.elementFromPoint?.(x, y) ?? null;
  return hit !== null && (hit === box || box.contains(hit));
}

/**
 * Keeps the plugin's single native banner on the box of the most recently embedded banner ad.
 * The layout is checked a few times a second: cheap, and it catches every way a page can be
 * covered (drawers, dialogs, page transitions) without hooks into each of them.
 */
class BannerPlacement {
  private readonly stack: { ad: PluginBannerAd; box: HTMLElement }[] = [];
  private shownFor: PluginBannerAd | null = null;
  private margin: number | null = null;
  private hidden = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private listening = false;
  private scheduled = false;

  constructor(private readonly logger: Logger) {}

  embed(ad: PluginBannerAd, box: HTMLElement): () => void {
    this.listen();
    const entry = { ad, box };
    this.stack.push(entry);
    this.timer ??= setInterval(() => this.update(), 250);
    this.schedule();
    return () => {
      const index = this.stack.indexOf(entry);
      if (index >= 0) this.stack.splice(index, 1);
      this.schedule();
    };
  }

  dispose(ad: PluginBannerAd): void {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]?.ad === ad) this.stack.splice(i, 1);
    this.schedule();
  }

  /** A strip rebuilt in one go (old banner out, new one in) costs one plugin round, not two. */
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.update();
    });
  }

  private current() {
    return this.stack.at(-1) ?? null;
  }

  private update(): void {
    const top = this.current();
    if (!top) {
      if (this.shownFor) this.remove();
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      return;
    }
    const rect = top.box.getBoundingClientRect();
    const visible = uncovered(top.box, rect);
    const margin = Math.max(0, Math.round(innerHeight - safeAreaBottom() - rect.bottom));
    if (this.shownFor !== top.ad || (visible && this.margin !== margin)) {
      if (!visible) {
        if (this.shownFor) this.remove();
        return;
      }
      this.show(top.ad, margin);
      return;
    }
    if (visible === this.hidden) {
      this.hidden = !visible;
      this.call(visible ? AdMob.resumeBanner() : AdMob.hideBanner());
    }
  }

  private show(ad: PluginBannerAd, margin: number): void {
    if (this.shownFor) this.call(AdMob.removeBanner());
    this.shownFor = ad;
    this.margin = margin;
    this.hidden = false;
    this.call(
      AdMob.showBanner({
        adId: ad.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
      }),
    );
  }

  private remove(): void {
    this.shownFor = null;
    this.margin = null;
    this.call(AdMob.removeBanner());
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      const ad = this.shownFor;
      if (!ad) return;
      ad.responseInfo = { mediationAdapterClassName: null };
      ad.options.listener.onAdLoaded?.(ad);
    });
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      const ad = this.shownFor;
      if (ad) ad.options.listener.onAdFailedToLoad?.(ad, error);
    });
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
      const ad = this.shownFor;
      if (ad) ad.options.listener.onAdImpression?.(ad);
    });
  }

  private call(promise: Promise<unknown>): void {
    promise.catch((error: unknown) => this.logger.debugPrint(`AdMob banner: ${String(error)}`));
  }
}

class PluginMobileAds implements MobileAdsSdk {
  private nextId = 1;
  private readonly banners = new Map<number, PluginBannerAd>();
  private readonly interstitials = new Map<number, PluginInterstitialAd>();
  private readonly natives = new Map<number, PluginNativeAd>();
  private readonly placement: BannerPlacement;
  private showing: PluginInterstitialAd | null = null;
  private listening = false;

  constructor(private readonly logger: Logger) {
    this.placement = new BannerPlacement(logger);
  }

  private id = () => this.nextId++;

  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    await AdMob.initialize({});
    return new Map();
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new PluginBannerAd(this.id, this.banners, options);
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    this.listenToFullScreen();
    AdMob.prepareInterstitial({ adId: options.adUnitId }).then(
      () => {
        const ad = new PluginInterstitialAd(options.adUnitId);
        ad.adId = this.id();
        ad.responseInfo = { mediationAdapterClassName: null };
        this.interstitials.set(ad.adId, ad);
        options.onAdLoaded(ad);
      },
      (error: unknown) => options.onAdFailedToLoad(errorFrom(error)),
    );
  }

  showAdWithoutView(adId: number): void {
    const ad = this.interstitials.get(adId);
    if (!ad) return;
    this.showing = ad;
    AdMob.showInterstitial({ adId: ad.adUnitId }).catch((error: unknown) =>
      this.endShowing('failed', errorFrom(error)),
    );
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new PluginNativeAd(this, options);
  }

  loadNative(ad: PluginNativeAd): void {
    ad.adId = this.id();
    const adId = ad.adId;
    this.natives.set(adId, ad);
    NativeAdBridge.load({
      adUnitId: ad.adUnitId,
      factoryId: ad.factoryId,
      customOptions: ad.customOptions,
    }).then(
      ({ id }) => {
        if (!this.natives.has(adId)) return void NativeAdBridge.dispose({ id }).catch(() => {});
        ad.pluginId = id;
        ad.responseInfo = { mediationAdapterClassName: null };
        ad.options.listener.onAdLoaded(ad);
      },
      (error: unknown) => {
        if (this.natives.has(adId)) ad.options.listener.onAdFailedToLoad(ad, errorFrom(error));
      },
    );
  }

  embedAdView(adId: number, container: HTMLElement): () => void {
    const banner = this.banners.get(adId);
    if (banner) return this.placement.embed(banner, container);
    const native = this.natives.get(adId);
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
    const banner = this.banners.get(adId);
    if (banner) {
      this.banners.delete(adId);
      this.placement.dispose(banner);
    }
    this.interstitials.delete(adId);
    const native = this.natives.get(adId);
    if (native) {
      this.natives.delete(adId);
      if (native.pluginId) NativeAdBridge.dispose({ id: native.pluginId }).catch(() => {});
    }
  }

  private endShowing(how: 'dismissed' | 'failed', error?: AdError): void {
    const ad = this.showing;
    if (!ad) return;
    this.showing = null;
    const callback = ad.fullScreenContentCallback;
    if (how === 'dismissed') callback?.onAdDismissedFullScreenContent?.(ad);
    else callback?.onAdFailedToShowFullScreenContent?.(ad, error ?? { code: -1, message: 'Failed to show' });
  }

  private listenToFullScreen(): void {
    if (this.listening) return;
    this.listening = true;
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      const ad = this.showing;
      if (ad) ad.fullScreenContentCallback?.onAdImpression?.(ad);
    });
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.endShowing('dismissed'));
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.endShowing('failed', error),
    );
  }
}

const consentShown = (info: AdmobConsentInfo) =>
  info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;

function admobConsentChannel(): ConsentChannel {
  return {
    async invokeMethod(method, args) {
      if (method === 'gdpr.getConsentStatus') return (await AdMob.requestConsentInfo()).status;
      const { isForTest, testDeviceId } = args as { isForTest: boolean; testDeviceId: string };
      let info = await AdMob.requestConsentInfo(
        isForTest
          ? { debugGeography: AdmobConsentDebugGeography.EEA, testDeviceIdentifiers: [testDeviceId] }
          : {},
      );
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
        info = await AdMob.showConsentForm();
      }
      return consentShown(info);
    },
  };
}

const trackingNumbers = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3 } as const;

function admobTrackingChannel(): TrackingChannel {
  return {
    async invokeMethod() {
      let { status } = await AdMob.trackingAuthorizationStatus();
      if (status === 'notDetermined') {
        await AdMob.requestTrackingAuthorization();
        ({ status } = await AdMob.trackingAuthorizationStatus());
      }
      return trackingNumbers[status];
    },
  };
}

export function nativeAds(ctx: AdapterContext): AdsPorts {
  return {
    mobileAds: new PluginMobileAds(ctx.logger),
    consentChannel: admobConsentChannel(),
    trackingChannel: admobTrackingChannel(),
  };
}
