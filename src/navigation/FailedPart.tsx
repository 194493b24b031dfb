import type { ReactNode } from 'react';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { useServices } from '../app/services';
import { GalleryErrorPanel } from '../gallery/grid/GalleryErrorPanel';

/** What a part that failed to load or render shows where no screen has texts of its own. */
export function SomethingWentWrong({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="gallery-error-panel-centred">
      <GalleryErrorPanel title="Something went wrong." onRetry={onRetry} />
    </div>
  );
}

/**
 * The boundary around one part of a page (its lazily loaded body, the drawer's panel): a failure
 * goes to crash reporting and leaves the rest of the page, app bar and Back included, in place.
 */
export function PartBoundary({
  children,
  fallback = (retry) => <SomethingWentWrong onRetry={retry} />,
}: {
  children: ReactNode;
  fallback?: (retry: () => void) => ReactNode;
}) {
  const { errors } = useServices();
  return (
    <ErrorBoundary onError={(error) => errors.reportError(error)} fallback={fallback}>
      {children}
    </ErrorBoundary>
  );
}
