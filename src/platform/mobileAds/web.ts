import { codeLoader } from '../../core/codeLoader';
import type { Logger } from '../../core/logger';
import type { EmulatedDevice } from '../emulator';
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
  NativeAdCustomOptions,
  NativeAdOptions,
} from './port';

/** The adapter name the stand-in reports for everything it serves. */
export const testAdapterName = 'app.quorvane.web.LocalTestCreatives';

const noFill: AdError = Object.freeze({ code: 3, message: 'No fill: this emulated device serves no ads' });
const notReady: AdError = Object.freeze({ code: 4, message: 'The interstitial is not loaded or was shown' });
/** The test creatives' drawing code, fetched when the first ad is drawn. */
const adCreatives = codeLoader(() => import('./testCreatives'));

type Mode = EmulatedDevice['ads'];

interface Timing {
  /** How long the emulated network takes to answer an ad load. */
  readonly latencyMs: number;
  /**
   * How long the SDK takes to start. Its creatives are local, so there is nothing to fetch: it
   * answers at once (0), and the first screen, which waits for it, is not held up.
   */
  readonly startMs: number;
}

/** An ad the stand-in keeps by id while it lives. */
abstract class WebAd extends AdBase {
  loaded = false;
}

/** A banner or native ad: its load is answered the way the emulated device is set up to. */
abstract class WebViewAd<O extends BannerAdOptions | NativeAdOptions> extends WebAd {
  readonly #sdk: WebMobileAds;

  constructor(
    sdk: WebMobileAds,
    readonly options: O,
  ) {
    super(options.adUnitId);
    this.#sdk = sdk;
  }
  load(): void {
    // `this` is the banner or native ad whose listener it is.
    this.#sdk.startLoad(this, {
      loaded: () => this.options.listener.onAdLoaded?.(this as never),
      failed: (error) => this.options.listener.onAdFailedToLoad?.(this as never, error),
    });
  }
}

class WebBannerAd extends WebViewAd<BannerAdOptions> implements BannerAd {
  protected readonly kind = 'BannerAd';
  impressed = false;
  get size() {
    return this.options.size;
  }
}

class WebNativeAd extends WebViewAd<NativeAdOptions> implements NativeAd {
  protected readonly kind = 'NativeAd';
  get factoryId() {
    return this.options.factoryId;
  }
  get customOptions(): NativeAdCustomOptions {
    return this.options.customOptions;
  }
}

class WebInterstitialAd extends WebAd implements InterstitialAd {
  protected readonly kind = 'InterstitialAd';
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shown = false;
}

/**
 * The browser's ads SDK: labelled test creatives drawn locally ("Test ad"), never a network
 * request. `ads=ok` serves every load, `ads=fail` fails every load, `ads=silent` leaves the SDK
 * start and every load unanswered, as a device without a working ads service would.
 */
export class WebMobileAds implements MobileAdsSdk {
  #nextId = 1;
  readonly #ads = new Map<number, WebAd>();
  readonly #views = new Map<number, HTMLElement>();

  readonly #mode: Mode;

  readonly #logger: Logger;

  readonly #timing: Timing;

  constructor(mode: Mode, logger: Logger, timing: Timing = { latencyMs: 150, startMs: 0 }) {
    this.#mode = mode;

    this.#logger = logger;

    this.#timing = timing;
  }

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    if (this.#mode === 'silent') return new Promise(() => {});
    const description = this.#mode === 'ok' ? 'Ready: local test creatives' : 'Ready: no fill';
    return this.#later(() => new Map([[testAdapterName, { description }]]), this.#timing.startMs);
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new WebBannerAd(this, options);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new WebNativeAd(this, options);
  }

  loadInterstitial(options: InterstitialLoadOptions): void {
    const ad = new WebInterstitialAd(options.adUnitId);
    this.startLoad(ad, {
      loaded: () => options.onAdLoaded(ad),
      failed: (error) => options.onAdFailedToLoad(error),
    });
  }

  /** Gives the ad its id and answers its load the way the emulated device is set up to. */
  startLoad(ad: WebAd, outcome: { loaded(): void; failed(error: AdError): void }): void {
    ad.adId = this.#nextId++;
    this.#ads.set(ad.adId, ad);
    if (this.#mode === 'silent') return;
    void this.#later(() => {
      if (ad.adId === null || !this.#ads.has(ad.adId)) return;
      if (this.#mode === 'fail') {
        outcome.failed(noFill);
        return;
      }
      ad.loaded = true;
      ad.responseInfo = { mediationAdapterClassName: testAdapterName };
      outcome.loaded();
      this.#draw(ad);
    });
  }

  showAdWithoutView(adId: number): void {
    const ad = this.#ads.get(adId);
    if (!(ad instanceof WebInterstitialAd) || !ad.loaded || ad.shown) {
      if (ad instanceof WebInterstitialAd) {
        const failed = ad;
        queueMicrotask(() =>
          failed.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(failed, notReady),
        );
      }
      return;
    }
    ad.shown = true;
    adCreatives
      .load()
      .then(({ showTestInterstitial }) =>
        showTestInterstitial({
          onShown: () => ad.fullScreenContentCallback?.onAdImpression?.(ad),
          onClosed: () => ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad),
        }),
      )
      .catch((error: unknown) => {
        this.#logger.log(`Test interstitial could not be drawn: ${String(error)}`);
        ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, {
          code: 0,
          message: String(error),
        });
      });
  }

  embedAdView(adId: number, container: HTMLElement): () => void {
    this.#views.set(adId, container);
    this.#draw(this.#ads.get(adId));
    return () => {
      if (this.#views.get(adId) !== container) return;
      this.#views.delete(adId);
      container.replaceChildren();
    };
  }

  disposeAd(adId: number): void {
    this.#ads.delete(adId);
    this.#views.get(adId)?.replaceChildren();
    this.#views.delete(adId);
  }

  /** Draws a loaded banner or native ad into its view, once both are there. */
  #draw(ad: WebAd | undefined): void {
    if (!ad?.loaded || ad.adId === null) return;
    const adId = ad.adId;
    const container = this.#views.get(adId);
    if (!container) return;
    adCreatives
      .load()
      .then((creatives) => {
        // The view may have gone, or been given to another container, while the module loaded.
        if (this.#views.get(adId) !== container || !this.#ads.has(adId)) return;
        if (ad instanceof WebBannerAd) {
          creatives.drawTestBanner(container);
          if (!ad.impressed) {
            ad.impressed = true;
            ad.options.listener.onAdImpression?.(ad);
          }
        } else if (ad instanceof WebNativeAd) {
          creatives.drawTestNativeAd(container, ad.customOptions);
        }
      })
      .catch((error: unknown) => this.#logger.log(`Test ad could not be drawn: ${String(error)}`));
  }

  #later<T>(answer: () => T, delayMs = this.#timing.latencyMs): Promise<T> {
    // Without a delay, no timer either: waiting for one would hand the page to the browser, which
    // draws an empty frame and runs whatever else is queued before the first screen is built.
    if (delayMs <= 0) return Promise.resolve().then(answer);
    return new Promise((resolve) => setTimeout(() => resolve(answer()), delayMs));
  }
}
