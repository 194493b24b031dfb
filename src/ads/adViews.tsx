import { lazy, Suspense } from 'react';
import type { AdViews } from '../app/services';
import type { AdViewDeps } from './adViewDeps';
import { BannerStrip } from './BannerStrip';

// The native ad is placed just after the first screen (see the dashboard's ad card): its code
// comes then too.
const NativeAdSlot = lazy(() => import('./NativeAdElement').then((m) => ({ default: m.NativeAdSlot })));

/** The ad views screens place, bound to the live advertising objects. */
export function createAdViews(deps: AdViewDeps): AdViews {
  return {
    BannerArea: ({ descriptor }) => <BannerStrip descriptor={descriptor} deps={deps} />,
    NativeAdSlot: ({ host, onFailed }) => (
      <Suspense fallback={null}>
        <NativeAdSlot host={host} onFailed={onFailed} deps={deps} />
      </Suspense>
    ),
  };
}
