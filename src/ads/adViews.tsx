import { Suspense, useContext } from 'react';
import { codeLoader } from '../core/codeLoader';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { lazyComponent } from '../core/lazyComponent';
import { type AdViews, ServicesContext } from '../app/services';
import type { AdViewDeps } from './adViewDeps';
import { BannerStrip } from './BannerStrip';
import type { NativeAdSlotProps } from './NativeAdElement';

// The native ad is placed just after the first screen (see the dashboard's ad card): its code
// comes then too.
const NativeAdSlot = lazyComponent(
  codeLoader(() => import('./NativeAdElement')),
  (m) => m.NativeAdSlot,
);

/**
 * An ad whose code could not be fetched, or that broke while drawing, is an ad that failed: its
 * card goes, and the page around it stays.
 */
function NativeAdPart({ host, onFailed, deps }: NativeAdSlotProps) {
  const errors = useContext(ServicesContext)?.errors;
  return (
    <ErrorBoundary
      onError={(error) => {
        errors?.reportError(error);
        onFailed();
      }}
      fallback={null}
    >
      <Suspense fallback={null}>
        <NativeAdSlot host={host} onFailed={onFailed} deps={deps} />
      </Suspense>
    </ErrorBoundary>
  );
}

/** The ad views screens place, bound to the live advertising objects. */
export function createAdViews(deps: AdViewDeps): AdViews {
  return {
    BannerArea: ({ descriptor }) => <BannerStrip descriptor={descriptor} deps={deps} />,
    NativeAdSlot: ({ host, onFailed }) => <NativeAdPart host={host} onFailed={onFailed} deps={deps} />,
  };
}
