/*
 * Turns a route's page specification into the element to show, with the gallery and about screens
 * wrapped in the standard page.
 */
import type { ReactNode } from 'react';
import type { PageSpec } from '../core/config/routes';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { AboutScreen } from '../screens/AboutScreen';
import { DashboardPage } from '../screens/DashboardScreen';
import { StandardPage } from './PageShell';

/** The page a route builds, by the kind of its route entry. */
export function pageElement(spec: PageSpec): ReactNode {
  const d = spec.descriptor;
  // Checking the descriptor's own kind as well narrows its type for the screen; a specification
  // whose two kinds disagree yields null.
  switch (spec.kind) {
    case 'dashboard':
      return d.kind === 'dashboard' ? <DashboardPage descriptor={d} /> : null;
    case 'gallery':
      return d.kind === 'gallery' ? (
        <StandardPage descriptor={d}>
          <GalleryScreen descriptor={d} />
        </StandardPage>
      ) : null;
    case 'about':
      return d.kind === 'about' ? (
        <StandardPage descriptor={d}>
          <AboutScreen descriptor={d} />
        </StandardPage>
      ) : null;
    default: {
      // A kind added without a case here fails to compile at this assignment.
      const unknown: never = spec.kind;
      throw new Error(`No page for route entries of kind ${String(unknown)}`);
    }
  }
}
