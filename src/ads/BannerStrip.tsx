import { useEffect, useRef } from 'react';
import type { ScreenDescriptor } from '../core/config/types';
import { type BannerAd, defaultAdRequest } from '../platform/mobileAds/port';
import type { AdViewDeps } from './adViewDeps';
import { pickRandom } from './random';
import './ads.css';

export const bannerSize = Object.freeze({ width: 320, height: 50 });

/** A screen's banner strip: nothing of zero size unless the screen asks for a banner. */
export function BannerStrip({ descriptor, deps }: { descriptor: ScreenDescriptor; deps: AdViewDeps }) {
  if (!descriptor.showBanner) return null;
  return <BannerContent descriptor={descriptor} deps={deps} />;
}

function BannerContent({ descriptor, deps }: { descriptor: ScreenDescriptor; deps: AdViewDeps }) {
  const box = useRef<HTMLDivElement>(null);
  const candidates = descriptor.bannerNetworks.includes('adMobBanner') ? deps.banners.units : [];

  // No dependency list on purpose: every build of the content picks a unit afresh and requests a
  // new banner, and the banner of the build before is released.
  useEffect(() => {
    const unit = pickRandom(candidates, deps.random);
    if (!unit || !box.current) return;
    const { sdk, events, logger } = deps;
    const ad: BannerAd = sdk.createBannerAd({
      adUnitId: unit.adUnitId,
      size: bannerSize,
      request: defaultAdRequest,
      listener: {
        onAdImpression: (shown) => {
          events.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
          const adapter = shown.responseInfo?.mediationAdapterClassName ?? 'null';
          logger.log(`Admob banner imp ${shown.toString()} loaded: ${adapter}`);
        },
      },
    });
    ad.load();
    const adId = ad.adId;
    if (adId === null) return;
    const detach = sdk.embedAdView(adId, box.current);
    return () => {
      detach();
      sdk.disposeAd(adId);
    };
  });

  if (candidates.length === 0) return null;
  return (
    <div className="quorvane-banner-strip">
      <div ref={box} className="quorvane-banner-box" role="region" aria-label="Advertisement" />
    </div>
  );
}
