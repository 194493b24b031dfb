import type { AdViews } from '../core/services';
import type { AdViewDeps } from './adViewDeps';
import { BannerStrip } from './BannerStrip';
import { NativeAdSlot } from './NativeAdElement';

/** The ad views screens place, bound to the live advertising objects. */
export function createAdViews(deps: AdViewDeps): AdViews {
  return {
    BannerArea: ({ descriptor }) => <BannerStrip descriptor={descriptor} deps={deps} />,
    NativeAdSlot: ({ host, onFailed }) => <NativeAdSlot host={host} onFailed={onFailed} deps={deps} />,
  };
}
