import { type ComponentType, type ReactNode, Suspense } from 'react';
import { codeLoader, prefetch } from '../core/codeLoader';
import type { PageSpec } from '../core/config/routes';
import type { DailyWallpaperDescriptor } from '../core/config/types';
import { whenStartSettles } from '../core/idle';
import { lazyComponent } from '../core/lazyComponent';
import { GalleryErrorPanel } from '../gallery/grid/GalleryErrorPanel';
import { GalleryBodyLoading } from '../gallery/grid/GalleryLoading';
import { AboutScreen } from '../screens/AboutScreen';
import { DashboardPage } from '../screens/DashboardScreen';
import { PartBoundary } from '../navigation/FailedPart';
import { StandardPage } from '../navigation/PageShell';
import type { LazyDailyWallpaper } from '../gallery/daily/lazyDailyWallpaper';
import { useServices } from './services';

// The grid's code (its refresher, its snack bars) is not needed for the first screen: it arrives
// while the user looks at the dashboard (see `prefetchPages`), or on the first tap at the latest.
const galleryScreenCode = codeLoader(() => import('../gallery/GalleryScreen'));
const GalleryScreen = lazyComponent(galleryScreenCode, (m) => m.GalleryScreen);
const favouritesScreenCode = codeLoader(() => import('../gallery/favourites/FavouritesScreen'));
const FavouritesScreen = lazyComponent(favouritesScreenCode, (m) => m.FavouritesScreen);
const dailyScreenCode = codeLoader(() => import('../gallery/daily/DailyWallpaperScreen'));

type DailyScreen = ComponentType<{ descriptor: DailyWallpaperDescriptor }>;
/** One component per app's daily controller, the same on every render, so React keeps its state. */
const dailyScreens = new WeakMap<LazyDailyWallpaper, DailyScreen>();

/**
 * The daily page's screen, drawn once both its own code and the daily controller's have arrived.
 * Each has its own retrying loader, so a failure of either is thrown to the page's boundary at once,
 * and its "Try again" asks for whichever is missing.
 */
function dailyScreenOf(daily: LazyDailyWallpaper): DailyScreen {
  let screen = dailyScreens.get(daily);
  if (!screen) {
    screen = lazyComponent(
      codeLoader(() => Promise.all([dailyScreenCode.load(), daily.load()]), { retryDelaysMs: [] }),
      ([screenModule, controller]) =>
        function DailyWallpaperOfApp(props: { descriptor: DailyWallpaperDescriptor }) {
          return <screenModule.DailyWallpaperScreen {...props} daily={controller} />;
        },
    );
    dailyScreens.set(daily, screen);
  }
  return screen;
}

function DailyPage({ descriptor }: { descriptor: DailyWallpaperDescriptor }) {
  const Screen = dailyScreenOf(useServices().daily);
  return <Screen descriptor={descriptor} />;
}

/**
 * Fetches the code of the pages behind the first screen a while after it is shown, once the browser
 * has nothing else to do, or as soon as the user first touches the screen.
 */
export function prefetchPages(): () => void {
  return whenStartSettles(() => prefetch(galleryScreenCode));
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
              <DailyPage descriptor={d} />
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
