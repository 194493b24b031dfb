import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { Logger } from '../../core/logger';
import { AdBase } from './ad';
import type { BannerAd, BannerAdOptions } from './port';

export class PluginBannerAd extends AdBase implements BannerAd {
  protected readonly kind = 'BannerAd';
  readonly #ids: () => number;
  readonly #registry: Map<number, PluginBannerAd>;

  constructor(
    ids: () => number,
    registry: Map<number, PluginBannerAd>,
    readonly options: BannerAdOptions,
  ) {
    super(options.adUnitId);
    this.#ids = ids;
    this.#registry = registry;
  }
  get size() {
    return this.options.size;
  }
  load(): void {
    this.adId = this.#ids();
    this.#registry.set(this.adId, this);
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
export function uncovered(box: HTMLElement, rect: DOMRect): boolean {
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
export class BannerPlacement {
  readonly #stack: { ad: PluginBannerAd; box: HTMLElement }[] = [];
  #shownFor: PluginBannerAd | null = null;
  #margin: number | null = null;
  #hidden = false;
  #timer: ReturnType<typeof setInterval> | null = null;
  #listening = false;
  #scheduled = false;

  readonly #logger: Logger;

  constructor(logger: Logger) {
    this.#logger = logger;
  }

  embed(ad: PluginBannerAd, box: HTMLElement): () => void {
    this.#listen();
    const entry = { ad, box };
    this.#stack.push(entry);
    this.#timer ??= setInterval(() => this.#update(), 250);
    this.#schedule();
    return () => {
      const index = this.#stack.indexOf(entry);
      if (index >= 0) this.#stack.splice(index, 1);
      this.#schedule();
    };
  }

  dispose(ad: PluginBannerAd): void {
    for (let i = this.#stack.length - 1; i >= 0; i--) if (this.#stack[i]?.ad === ad) this.#stack.splice(i, 1);
    this.#schedule();
  }

  /** A strip rebuilt in one go (old banner out, new one in) costs one plugin round, not two. */
  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#update();
    });
  }

  #current() {
    return this.#stack.at(-1) ?? null;
  }

  #update(): void {
    const top = this.#current();
    if (!top) {
      if (this.#shownFor) this.#remove();
      if (this.#timer !== null) clearInterval(this.#timer);
      this.#timer = null;
      return;
    }
    const rect = top.box.getBoundingClientRect();
    const visible = uncovered(top.box, rect);
    const margin = Math.max(0, Math.round(innerHeight - safeAreaBottom() - rect.bottom));
    if (this.#shownFor !== top.ad || (visible && this.#margin !== margin)) {
      if (!visible) {
        if (this.#shownFor) this.#remove();
        return;
      }
      this.#show(top.ad, margin);
      return;
    }
    if (visible === this.#hidden) {
      this.#hidden = !visible;
      this.#call(visible ? AdMob.resumeBanner() : AdMob.hideBanner());
    }
  }

  #show(ad: PluginBannerAd, margin: number): void {
    if (this.#shownFor) this.#call(AdMob.removeBanner());
    this.#shownFor = ad;
    this.#margin = margin;
    this.#hidden = false;
    this.#call(
      AdMob.showBanner({
        adId: ad.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
      }),
    );
  }

  #remove(): void {
    this.#shownFor = null;
    this.#margin = null;
    this.#call(AdMob.removeBanner());
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      const ad = this.#shownFor;
      if (!ad) return;
      ad.responseInfo = { mediationAdapterClassName: null };
      ad.options.listener.onAdLoaded?.(ad);
    });
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      const ad = this.#shownFor;
      if (ad) ad.options.listener.onAdFailedToLoad?.(ad, error);
    });
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
      const ad = this.#shownFor;
      if (ad) ad.options.listener.onAdImpression?.(ad);
    });
  }

  #call(promise: Promise<unknown>): void {
    promise.catch((error: unknown) => this.#logger.debugPrint(`AdMob banner: ${String(error)}`));
  }
}
