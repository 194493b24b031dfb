import { lazy, type ReactNode, Suspense } from 'react';
import type { PageSpec } from '../core/config/routes';
import { whenIdle } from '../core/idle';
import { AboutScreen } from '../screens/AboutScreen';
import { DashboardPage } from '../screens/DashboardScreen';
import { StandardPage } from '../navigation/PageShell';

// The grid's code (its refresher, its snack bars) is not needed for the first screen: it arrives
// while the user looks at the dashboard (see `prefetchPages`), or on the first tap at the latest.
const loadGalleryScreen = () => import('../gallery/GalleryScreen');
const GalleryScreen = lazy(() => loadGalleryScreen().then((m) => ({ default: m.GalleryScreen })));

/** Fetches the code of the pages behind the first screen once the browser has nothing else to do. */
export function prefetchPages(): () => void {
  return whenIdle(() => void loadGalleryScreen().catch(() => {}), 3000, 500);
}

/** The page a route builds, by the kind of its route entry. */
export function pageElement(spec: PageSpec): ReactNode {
  const d = spec.descriptor;
  switch (spec.kind) {
    case 'dashboard':
      return d.kind === 'dashboard' ? <DashboardPage descriptor={d} /> : null;
    case 'gallery':
      return d.kind === 'gallery' ? (
        <StandardPage descriptor={d}>
          <Suspense fallback={null}>
            <GalleryScreen descriptor={d} />
          </Suspense>
        </StandardPage>
      ) : null;
    case 'about':
      return d.kind === 'about' ? (
        <StandardPage descriptor={d}>
          <AboutScreen descriptor={d} />
        </StandardPage>
      ) : null;
    default: {
      const unknown: never = spec.kind;
      throw new Error(`No page for route entries of kind ${String(unknown)}`);
    }
  }
}
