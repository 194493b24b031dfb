import type { Ad, ResponseInfo } from './port';

/** What every ad object carries, whichever SDK serves it. */
export abstract class AdBase implements Ad {
  adId: number | null = null;
  responseInfo: ResponseInfo | null = null;
  protected abstract readonly kind: 'BannerAd' | 'InterstitialAd' | 'NativeAd';

  constructor(readonly adUnitId: string) {}

  /** "BannerAd(adId: 3, adUnitId: ca-app-pub-…)", as the impression log lines print it. */
  toString(): string {
    return `${this.kind}(adId: ${this.adId}, adUnitId: ${this.adUnitId})`;
  }
}
