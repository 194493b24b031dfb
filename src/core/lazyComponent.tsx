import { type ComponentType, lazy, type LazyExoticComponent } from 'react';
import type { CodeLoader } from './codeLoader';

/** What makes a part whose code failed to load ask for it again, by the error it threw. */
const renewals = new WeakMap<object, () => void>();

/**
 * Called by an error boundary once it has shown its fallback for `error`: a part whose code could
 * not be fetched fetches it again the next time it renders.
 */
export function renewFailedCode(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  renewals.get(error)?.();
  renewals.delete(error);
}

/**
 * A component whose code comes through `loader`, for use inside `<Suspense>` and an error boundary.
 *
 * `React.lazy` keeps a failed import for good. Here a failed import is thrown to the nearest
 * boundary, and once the boundary has shown it (see `renewFailedCode`) a fresh lazy component takes
 * the failed one's place, so the next use (the boundary's "Try again", the page opened again) asks
 * the loader anew. Not earlier: React may render a failed part more than once before it commits the
 * boundary's fallback, and those renders must meet the same failure rather than start new fetches.
 */
export function lazyComponent<M, P extends object>(
  loader: CodeLoader<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const create = (): LazyExoticComponent<ComponentType<P>> => {
    const generation = lazy(() =>
      loader.load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          const thrown = typeof error === 'object' && error !== null ? error : new Error(String(error));
          renewals.set(thrown, () => {
            if (current === generation) current = create();
          });
          return {
            default: function FailedToLoad(): never {
              throw thrown;
            },
          };
        },
      ),
    );
    return generation;
  };
  let current = create();

  function Lazy(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return Lazy;
}
