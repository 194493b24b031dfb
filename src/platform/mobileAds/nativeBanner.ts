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

/**
 * Distance of the safe area's bottom edge from the viewport's, in CSS pixels: Ionic's inset, which
 * follows the one Capacitor injects for WebViews whose env() reports 0 (see ads.css).
 */
function safeAreaBottom(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;bottom:0;height:0;visibility:hidden;padding-bottom:var(--ion-safe-area-bottom,0px)';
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

/** How the plugin's native side treats a banner that is already there (read from its 8.1 sources). */
export type BannerPluginPlatform = 'android' | 'ios';

/** Frames the box must keep still before it counts as at rest: a page transition is over. */
const REST_FRAMES = 3;
/** How often a box at rest is looked at, for drawers, dialogs and pages laid over it. */
const POLL_MS = 250;
/** Longest wait for Android to say the old banner is gone; past it the next one goes out anyway. */
const REMOVAL_TIMEOUT_MS = 1000;

interface Entry {
  readonly ad: PluginBannerAd;
  readonly box: HTMLElement;
}

interface Sample {
  readonly entry: Entry | null;
  readonly rect: DOMRect | null;
  readonly visible: boolean;
  /** Changes whenever the target, its box or its visibility does. */
  readonly key: string;
}

interface Shown {
  readonly ad: PluginBannerAd;
  readonly margin: number;
  hidden: boolean;
}

/**
 * Keeps the plugin's single native banner on the box of the most recently embedded banner ad.
 *
 * Every `showBanner` is an ad request, so a banner is requested only once its box has come to rest
 * (a page transition moves it for a few hundred milliseconds): one request per strip build. While
 * the box moves, is covered or belongs to an ad the plugin does not show, the plugin's banner is
 * hidden, which costs no request. Back on a strip once the page over it has gone, the banner the
 * plugin holds is shown again when it can stand in (same unit, same place). Plugin calls go out
 * one at a time.
 *
 * Android's `removeBanner` resolves before the banner is gone: a `showBanner` right after it still
 * finds the old banner, takes the reload path and ends with no banner at all. So on Android a
 * banner of the same unit at the same place is reloaded in place (that path exists for it), and
 * any other is shown only after the plugin has reported the old one gone (`bannerAdSizeChanged`
 * with zero size). On iOS `showBanner` replaces the old banner itself.
 */
export class BannerPlacement {
  readonly #stack: Entry[] = [];
  readonly #failed = new WeakSet<PluginBannerAd>();
  /** The strips (one entry per build) whose banner has been asked for. */
  readonly #requested = new WeakSet<Entry>();
  readonly #logger: Logger;
  readonly #platform: BannerPluginPlatform;
  #shown: Shown | null = null;
  #wanted: { sample: Sample; atRest: boolean } | null = null;
  #applied = '';
  #busy = false;
  #frame: number | null = null;
  #still = 0;
  #lastKey = '';
  #timer: ReturnType<typeof setInterval> | null = null;
  #listening = false;
  #removalWaiters: (() => void)[] = [];
  #entryIds = new WeakMap<Entry, number>();
  #nextEntryId = 1;

  constructor(logger: Logger, platform: BannerPluginPlatform) {
    this.#logger = logger;
    this.#platform = platform;
  }

  embed(ad: PluginBannerAd, box: HTMLElement): () => void {
    this.#listen();
    const entry = { ad, box };
    this.#entryIds.set(entry, this.#nextEntryId++);
    this.#stack.push(entry);
    this.#timer ??= setInterval(() => this.#poll(), POLL_MS);
    this.#wake();
    return () => {
      const index = this.#stack.indexOf(entry);
      if (index >= 0) this.#stack.splice(index, 1);
      this.#wake();
    };
  }

  dispose(ad: PluginBannerAd): void {
    for (let i = this.#stack.length - 1; i >= 0; i--) if (this.#stack[i]?.ad === ad) this.#stack.splice(i, 1);
    this.#wake();
  }

  #sample(): Sample {
    const entry = this.#stack.at(-1) ?? null;
    if (!entry) return { entry, rect: null, visible: false, key: '' };
    const rect = entry.box.getBoundingClientRect();
    const visible = uncovered(entry.box, rect);
    const key = `${this.#entryIds.get(entry)}|${rect.left}|${rect.top}|${rect.width}|${rect.height}|${visible}`;
    return { entry, rect, visible, key };
  }

  #poll(): void {
    if (this.#stack.length === 0 && !this.#shown) {
      if (this.#timer !== null) clearInterval(this.#timer);
      this.#timer = null;
    }
    if (this.#sample().key !== this.#applied) this.#wake();
  }

  /** Looks at the box every frame until it is at rest. */
  #wake(): void {
    this.#still = 0;
    if (this.#frame === null) this.#frame = requestAnimationFrame(() => this.#onFrame());
  }

  #onFrame(): void {
    this.#frame = null;
    const sample = this.#sample();
    if (sample.key === this.#lastKey) this.#still++;
    else this.#still = 0;
    this.#lastKey = sample.key;
    const atRest = this.#still >= REST_FRAMES - 1;
    if (atRest) this.#applied = sample.key;
    else this.#frame = requestAnimationFrame(() => this.#onFrame());
    // Hiding and removing cost no request, so they need not wait for the box to settle.
    const cheap = !sample.entry || !sample.visible || this.#shown?.ad !== sample.entry.ad;
    if (atRest || cheap) {
      this.#wanted = { sample, atRest };
      void this.#drain();
    }
  }

  async #drain(): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      while (this.#wanted) {
        const { sample, atRest } = this.#wanted;
        this.#wanted = null;
        await this.#apply(sample, atRest);
      }
    } finally {
      this.#busy = false;
    }
  }

  async #apply({ entry, rect, visible }: Sample, atRest: boolean): Promise<void> {
    const shown = this.#shown;
    if (!entry || !rect) {
      if (shown) await this.#remove();
      return;
    }
    if (!visible || !atRest) {
      if (shown && !shown.hidden && (!visible || shown.ad !== entry.ad)) {
        shown.hidden = true;
        await this.#call(AdMob.hideBanner());
      }
      return;
    }
    // A banner that failed to load leaves its box empty: no retry.
    if (this.#failed.has(entry.ad)) return;
    const margin = Math.max(0, Math.round(innerHeight - safeAreaBottom() - rect.bottom));
    if (shown?.ad === entry.ad && shown.margin === margin) {
      if (shown.hidden) await this.#resume(shown);
      return;
    }
    // Back on a strip that had its request (the viewer over the gallery has closed): a request is
    // for a strip built anew, or when the banner there cannot stand in.
    if (
      shown &&
      this.#requested.has(entry) &&
      shown.ad.adUnitId === entry.ad.adUnitId &&
      shown.margin === margin
    ) {
      const adopted: Shown = { ad: entry.ad, margin, hidden: shown.hidden };
      this.#shown = adopted;
      if (adopted.hidden) await this.#resume(adopted);
      return;
    }
    this.#requested.add(entry);
    if (shown && this.#platform === 'android') {
      if (shown.ad.adUnitId === entry.ad.adUnitId && shown.margin === margin) {
        const reloaded: Shown = { ad: entry.ad, margin, hidden: shown.hidden };
        this.#shown = reloaded;
        await this.#show(entry.ad, margin);
        if (reloaded.hidden) await this.#resume(reloaded);
        return;
      }
      await this.#remove();
    }
    this.#shown = { ad: entry.ad, margin, hidden: false };
    await this.#show(entry.ad, margin);
  }

  #show(ad: PluginBannerAd, margin: number): Promise<void> {
    return this.#call(
      AdMob.showBanner({
        adId: ad.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
      }),
    );
  }

  async #resume(shown: Shown): Promise<void> {
    shown.hidden = false;
    await this.#call(AdMob.resumeBanner());
  }

  async #remove(): Promise<void> {
    this.#shown = null;
    const gone = this.#platform === 'android' ? this.#removal() : Promise.resolve();
    await this.#call(AdMob.removeBanner());
    await gone;
  }

  /** Resolves when the plugin next reports a banner of zero size, or after a time limit. */
  #removal(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#removalWaiters = this.#removalWaiters.filter((w) => w !== done);
        this.#logger.debugPrint('AdMob banner: no removal event, showing the next banner anyway');
        resolve();
      }, REMOVAL_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.#removalWaiters.push(done);
    });
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
      if (size.width !== 0 || size.height !== 0) return;
      const waiters = this.#removalWaiters;
      this.#removalWaiters = [];
      waiters.forEach((w) => w());
    });
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      const ad = this.#shown?.ad;
      if (!ad) return;
      ad.responseInfo = { mediationAdapterClassName: null };
      ad.options.listener.onAdLoaded?.(ad);
    });
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      const ad = this.#shown?.ad;
      if (!ad) return;
      // Both platforms take a banner that failed away themselves.
      this.#shown = null;
      this.#failed.add(ad);
      ad.options.listener.onAdFailedToLoad?.(ad, error);
    });
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
      const ad = this.#shown?.ad;
      if (ad) ad.options.listener.onAdImpression?.(ad);
    });
  }

  #call(promise: Promise<unknown>): Promise<void> {
    return promise.then(
      () => {},
      (error: unknown) => this.#logger.debugPrint(`AdMob banner: ${String(error)}`),
    );
  }
}
