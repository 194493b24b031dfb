import { type ReactNode, Suspense } from 'react';
import { codeLoader, prefetch } from '../core/codeLoader';
import type { PageSpec } from '../core/config/routes';
import { whenIdle } from '../core/idle';
import { lazyComponent } from '../core/lazyComponent';
import { GalleryErrorPanel } from '../gallery/grid/GalleryErrorPanel';
import { GalleryBodyLoading } from '../gallery/grid/GalleryLoading';
import { AboutScreen } from '../screens/AboutScreen';
import { DashboardPage } from '../screens/DashboardScreen';
import { PartBoundary } from '../navigation/FailedPart';
import { StandardPage } from '../navigation/PageShell';

// The grid's code (its refresher, its snack bars) is not needed for the first screen: it arrives
// while the user looks at the dashboard (see `prefetchPages`), or on the first tap at the latest.
const galleryScreenCode = codeLoader(() => import('../gallery/GalleryScreen'));
const GalleryScreen = lazyComponent(galleryScreenCode, (m) => m.GalleryScreen);
const favouritesScreenCode = codeLoader(() => import('../gallery/favourites/FavouritesScreen'));
const FavouritesScreen = lazyComponent(favouritesScreenCode, (m) => m.FavouritesScreen);
const DailyWallpaperScreen = lazyComponent(
  codeLoader(() => import('../gallery/daily/DailyWallpaperScreen')),
  (m) => m.DailyWallpaperScreen,
);

/**
 * How long the dashboard is left to itself before the grid's code is fetched: the first screen's
 * own requests (its ad, the offline cache, the pictures of a slow network) have the network first.
 */
const PREFETCH_AFTER_MS = 2000;

/**
 * Fetches the code of the pages behind the first screen a while after it is shown, once the browser
 * has nothing else to do, or as soon as the user first touches the screen.
 */
export function prefetchPages(): () => void {
  let cancelIdle = () => {};
  const fetchNow = () => {
    cancel();
    prefetch(galleryScreenCode);
  };
  const timer = setTimeout(() => (cancelIdle = whenIdle(fetchNow, 3000, 500)), PREFETCH_AFTER_MS);
  addEventListener('pointerdown', fetchNow, { capture: true, passive: true });
  function cancel() {
    clearTimeout(timer);
    cancelIdle();
    removeEventListener('pointerdown', fetchNow, { capture: true });
  }
  return cancel;
}

/** A gallery whose code could not be fetched says so in the gallery's own words. */
const galleryFailed = (retry: () => void) => (
  <div className="gallery-error-panel-centred">
    <GalleryErrorPanel
      title="Error"
      message="There was an error while trying to display pictures."
      onRetry={retry}
    />
  </div>
);

/** The page a route builds, by the kind of its route entry. */
export function pageElement(spec: PageSpec): ReactNode {
  const d = spec.descriptor;
  switch (spec.kind) {
    case 'dashboard':
      return d.kind === 'dashboard' ? <DashboardPage descriptor={d} /> : null;
    case 'gallery':
      return d.kind === 'gallery' ? (
        <StandardPage descriptor={d}>
          <PartBoundary fallback={galleryFailed}>
            <Suspense fallback={<GalleryBodyLoading />}>
              <GalleryScreen descriptor={d} />
            </Suspense>
          </PartBoundary>
        </StandardPage>
      ) : null;
    case 'favourites':
      return d.kind === 'favourites' ? (
        <StandardPage descriptor={d}>
          <PartBoundary fallback={galleryFailed}>
            <Suspense fallback={null}>
              <FavouritesScreen descriptor={d} />
            </Suspense>
          </PartBoundary>
        </StandardPage>
      ) : null;
    case 'about':
      return d.kind === 'about' ? (
        <StandardPage descriptor={d}>
          <AboutScreen descriptor={d} />
        </StandardPage>
      ) : null;
    case 'daily':
      return d.kind === 'daily' ? (
        <StandardPage descriptor={d}>
          <PartBoundary>
            <Suspense fallback={null}>
              <DailyWallpaperScreen descriptor={d} />
            </Suspense>
          </PartBoundary>
        </StandardPage>
      ) : null;
    default: {
      const unknown: never = spec.kind;
      throw new Error(`No page for route entries of kind ${String(unknown)}`);
    }
  }
}
