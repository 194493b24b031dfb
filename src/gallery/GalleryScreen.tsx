import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryDescriptor } from '../core/config/types';
import { type AppServices, useServices } from '../app/services';
import { useHolderState } from '../core/stateHolder';
import { useNavigator } from '../navigation/navigator';
import { usePage } from '../navigation/pageContext';
import { Content } from '../ui/Content';
import { Refresher } from '../ui/Refresher';
import { RefresherContent } from '../ui/RefresherContent';
import { prefetchSnackBar, showSnackBar } from '../ui/snackBar';
import { GalleryCubit, type PictureSource } from './galleryCubit';
import type { GalleryState } from './galleryState';
import { GalleryErrorPanel } from './grid/GalleryErrorPanel';
import { GalleryGrid } from './grid/GalleryGrid';
import { GalleryLoading } from './grid/GalleryLoading';
import { reachedEndScrollingForward } from './grid/pagination';
import { type GalleryPicture } from '../core/config/galleryPicture';
import { GalleryContentSource } from './model';
import { loadViewer, openViewer } from './viewer/openViewer';
import './grid/gallery.css';

const SCROLL_KEY = 'gallery-scroll-offset';
const RESTORED_SNACK_BAR_MS = 20_000;

function createCubit(
  descriptor: GalleryDescriptor,
  services: AppServices,
  source?: PictureSource,
): GalleryCubit {
  return new GalleryCubit({
    source: source ?? new GalleryContentSource(descriptor.content),
    connectivity: services.platform.connectivity,
    logger: services.logger,
    reportError: (error) => services.errors.reportError(error),
  });
}

/** The gallery's state holder, living as long as the screen. */
function useGalleryCubit(
  descriptor: GalleryDescriptor,
  services: AppServices,
  source?: PictureSource,
): GalleryCubit {
  const [cubit, setCubit] = useState(() => createCubit(descriptor, services, source));
  useEffect(() => {
    // A remount of the same screen (React's development double mount) gets a fresh holder.
    if (cubit.isClosed) {
      setCubit(createCubit(descriptor, services, source));
      return;
    }
    return () => cubit.close();
  }, [cubit, descriptor, services, source]);
  return cubit;
}

/** Every build of the body loads: on first display and whenever the screen turns. */
function useLoadOnEveryBuild(cubit: GalleryCubit): void {
  useEffect(() => {
    void cubit.load();
    if (typeof matchMedia !== 'function') return;
    const orientation = matchMedia('(orientation: portrait)');
    const onTurn = () => void cubit.load();
    orientation.addEventListener('change', onTurn);
    return () => orientation.removeEventListener('change', onTurn);
  }, [cubit]);
}

/** What a tap on cell `index` of a grid showing `pictures` does. */
type OpenPicture = (
  pictures: readonly GalleryPicture[],
) => (index: number, image: HTMLImageElement | null) => void;

const showsGrid = (state: GalleryState): boolean =>
  state.kind === 'GalleryLoaded' ||
  state.kind === 'GalleryRefreshing' ||
  state.kind === 'GalleryRefreshError' ||
  state.kind === 'GalleryConnectionRestored';

export interface GalleryScreenProps {
  readonly descriptor: GalleryDescriptor;
  /** Where the pictures come from: the descriptor's own content unless a test says otherwise. */
  readonly source?: PictureSource;
}

/** The body of a gallery page: its pictures in a grid of square cells, with pull-to-refresh. */
export function GalleryScreen({ descriptor, source }: GalleryScreenProps) {
  const services = useServices();
  const navigator = useNavigator();
  const page = usePage();
  const theme = descriptor.theme ?? services.config.theme;
  const cubit = useGalleryCubit(descriptor, services, source);
  const state = useHolderState(cubit);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const gridBoxRef = useRef<HTMLDivElement>(null);
  const scrollElement = useRef<HTMLElement | null>(null);
  const storage = page?.storage;
  const hasGrid = showsGrid(state);
  // Read by the scroll listener: the offset the browser reports while the grid is away is not the user's.
  const hasGridNow = useRef(hasGrid);
  hasGridNow.current = hasGrid;

  useLoadOnEveryBuild(cubit);

  // Reactions to state changes: back to the top on a refresh, the snack bar when the network is back.
  useEffect(() => {
    let snackBar: HTMLIonToastElement | null = null;
    let gone = false;
    const unsubscribe = cubit.subscribe((next) => {
      if (next.kind === 'GalleryRefreshing') {
        if (scrollElement.current) scrollElement.current.scrollTop = 0;
        storage?.set(SCROLL_KEY, 0);
      } else if (next.kind === 'GalleryConnectionRestored') {
        void showSnackBar({
          message: 'Network connection restored',
          durationMs: RESTORED_SNACK_BAR_MS,
          theme,
          action: { label: 'REFRESH', handler: () => void cubit.refresh() },
        }).then(
          (toast) => {
            if (gone) void toast.dismiss();
            else snackBar = toast;
          },
          (error: unknown) => services.logger.debugPrint(`Could not show the snack bar: ${String(error)}`),
        );
      }
    });
    return () => {
      gone = true;
      unsubscribe();
      void snackBar?.dismiss();
    };
  }, [cubit, theme, services, storage]);

  // The pagination trigger, and the offset the page keeps while its grid is rebuilt.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let element: HTMLElement | null = null;
    let previous = 0;
    const onScroll = () => {
      if (!element) return;
      const offset = element.scrollTop;
      const maxExtent = element.scrollHeight - element.clientHeight;
      if (reachedEndScrollingForward({ offset, previousOffset: previous, maxExtent })) {
        services.logger.log('onPaginationTriggered');
        void cubit.loadMore();
      }
      previous = offset;
      if (hasGridNow.current) storage?.set(SCROLL_KEY, offset);
    };
    let cancelled = false;
    void content.getScrollElement?.().then((el) => {
      if (cancelled) return;
      element = el;
      scrollElement.current = el;
      previous = el.scrollTop;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      element?.removeEventListener('scroll', onScroll);
    };
  }, [cubit, services, storage]);

  // After a rebuild (a turn of the screen) the grid comes back where the user left it.
  useEffect(() => {
    const offset = storage?.get(SCROLL_KEY);
    if (hasGrid && typeof offset === 'number' && offset > 0 && scrollElement.current) {
      scrollElement.current.scrollTop = offset;
    }
  }, [hasGrid, storage]);

  // The viewer's code is fetched, and what its first opening would set up prepared, while the user
  // looks at the grid, so a tap opens it at once.
  useEffect(() => {
    if (!hasGrid) return;
    const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 500));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    let handle = idle(() => {
      // Also the snack bar's, which says so should the viewer's not arrive.
      prefetchSnackBar();
      void loadViewer()
        .then((viewer) => (handle = idle(() => viewer.prepareViewer())))
        .catch(() => {});
    });
    return () => cancel(handle);
  }, [hasGrid]);

  const findGridImage = useCallback(
    (index: number) =>
      gridBoxRef.current?.querySelector<HTMLImageElement>(`[data-hero-tag="${index}"] img`) ?? null,
    [],
  );

  const open: OpenPicture = (pictures) => (index, image) => {
    services.coordinator.guardNavigation(descriptor, () => {
      void openViewer({
        navigator,
        logger: services.logger,
        pictures,
        index,
        descriptor,
        pictureAddress: services.platform.assets.url(pictures[index]!.image),
        sourceImage: image,
        findGridImage,
        gridShown: () => page?.isOnTop() ?? true,
        theme,
      });
    });
  };

  return (
    <div className="gallery-screen">
      <Content ref={contentRef} className="gallery-content" scrollY={hasGrid}>
        {hasGrid && (
          <Refresher onRefresh={() => cubit.refresh()}>
            <RefresherContent />
          </Refresher>
        )}
        <div ref={gridBoxRef}>{renderState(state, cubit, open, descriptor, services)}</div>
      </Content>
    </div>
  );
}

function renderState(
  state: GalleryState,
  cubit: GalleryCubit,
  open: OpenPicture,
  descriptor: GalleryDescriptor,
  services: AppServices,
) {
  const theme = descriptor.theme ?? services.config.theme;
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return (
        <GalleryGrid
          pictures={state.pictures}
          columns={descriptor.columns}
          assets={services.platform.assets}
          errorColor={theme.colors.error}
          onOpen={open(state.pictures)}
        />
      );
    case 'GalleryError':
      return (
        <div className="gallery-error-panel-centred">
          <GalleryErrorPanel title={state.title} message={state.message} onRetry={() => void cubit.load()} />
        </div>
      );
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <GalleryLoading />;
    default: {
      const unknown: never = state;
      services.logger.debugPrint('Error, unknown GalleryCubit state.');
      void unknown;
      return (
        <div className="gallery-error-panel-centred">
          <GalleryErrorPanel title="Critical error" />
        </div>
      );
    }
  }
}
