import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PictureScreenDescriptor } from '../../core/config/types';
import { useServices } from '../../app/services';
import { cssColor } from '../../core/theme/colors';
import { AppBar } from '../../navigation/AppBar';
import { useNavigator } from '../../navigation/navigator';
import { usePageIsTop } from '../../navigation/pageContext';
import { PageShell } from '../../navigation/PageShell';
import { FabButton } from '../../ui/FabButton';
import { materialIcon } from '../../core/config/icons';
import { Icon, MaterialCodePoints } from '../../ui/Icon';
import { Spinner } from '../../ui/Spinner';
import { deepActiveElement } from '../../ui/focus';
import { presentedOverlays } from '../../ui/overlays';
import { useElementSize } from '../../ui/useElementSize';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import { CropMode, ShareButton, useWallpaperFlow } from '../wallpaper';
import { useFavouriteAction } from '../favourites/useFavouriteAction';
import { heroTransition, restingBox } from './heroTransition';
import { SaveToPhotosButton } from './SaveToPhotosButton';
import { DOUBLE_TAP_MS, type ScaleCommand, ZoomableImage } from './ZoomableImage';
import type { ScaleState } from './zoomMath';
import { prefetchSnackBar } from '../../ui/snackBar';
import './viewer.css';

const zoomIcon = materialIcon(MaterialCodePoints.zoomOutMap);
const wallpaperIcon = materialIcon(MaterialCodePoints.wallpaper);

/** Each page is this many screen widths wide, so a gap shows between pictures while swiping. */
export const PAGE_FRACTION = 1.1;

export interface PictureViewerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
  readonly descriptor: PictureScreenDescriptor;
  /** The grid cell image of a picture, for the shared-element transition back to the grid. */
  readonly findGridImage?: (index: number) => HTMLImageElement | null;
}

/** Measured from the whole strip: a page's width is rarely a whole number of pixels. */
const pageWidthOf = (pager: HTMLElement | null, count: number): number =>
  pager && count > 0 ? pager.scrollWidth / count : 0;

const noSize = { width: 0, height: 0 };

/** Overlays Ionic presents handle Escape themselves. */
const overlayOpen = (): boolean => presentedOverlays().length > 0;

/** Idle-time work before the viewer's first opening: the parts its opening would set up first. */
export function prepareViewer(): void {
  // The heart and the wallpaper flow answer with a snack bar.
  prefetchSnackBar();
}

/** The full-screen picture viewer page: pager, app bar, action buttons and the banner area. */
export function PictureViewerScreen(props: PictureViewerProps) {
  return (
    <PageShell descriptor={props.descriptor}>
      <PictureViewer {...props} />
    </PageShell>
  );
}

export function PictureViewer({ pictures, startIndex, descriptor, findGridImage }: PictureViewerProps) {
  const services = useServices();
  const navigator = useNavigator();
  const isTop = usePageIsTop();
  const theme = descriptor.theme ?? services.config.theme;
  const isIos = services.platform.device.platform === 'ios';
  const flow = useWallpaperFlow({ theme });

  const clampIndex = useCallback(
    (i: number) => Math.max(0, Math.min(pictures.length - 1, i)),
    [pictures.length],
  );
  const [current, setCurrent] = useState(() => clampIndex(startIndex));
  const currentRef = useRef(current);
  currentRef.current = current;
  const [controlsVisible, setControlsVisible] = useState(true);
  const [command, setCommand] = useState<ScaleCommand>({ state: 'initial', seq: 0 });
  const [scaleState, setScaleState] = useState<ScaleState>('initial');

  const bodyRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  // The screen size the pictures are laid out for follows the body. Measured first after the frame
  // that lays the new viewer out: building the screen, laying it out and laying the pictures out
  // for it are three tasks.
  const view = useElementSize(bodyRef, { firstAfterFrame: true }) ?? noSize;
  // Where keyboard paging is heading, so that quick presses add up while the pager is moving.
  const pendingTarget = useRef<number | null>(null);

  const count = pictures.length;
  const pageWidth = useCallback(() => pageWidthOf(pagerRef.current, count), [count]);

  // The pager opens on the current page, and stays on it when the screen changes size.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager && view.width > 0) pager.scrollLeft = currentRef.current * pageWidth();
    // Runs again when the view changes size. Crop mode keeps the pager laid out underneath, so
    // coming back from it needs no measuring (which would force a layout while the crop starts).
  }, [view.width, pageWidth]);

  // A page change completes when the pager comes to rest on a page.
  const settlePage = useCallback(
    (atRest: boolean) => {
      const pager = pagerRef.current;
      const width = pageWidth();
      if (!pager || width <= 0) return;
      const exact = pager.scrollLeft / width;
      const index = clampIndex(Math.round(exact));
      if (!atRest && Math.abs(exact - index) * width > 2) return;
      // An interrupted smooth scroll may report its end on the way: only arriving ends the trip.
      if (index === pendingTarget.current) pendingTarget.current = null;
      if (index !== currentRef.current) {
        currentRef.current = index;
        setCurrent(index);
        // The shared scale state starts over on the new page.
        setScaleState('initial');
        setCommand((c) => ({ state: 'initial', seq: c.seq + 1 }));
      }
    },
    [clampIndex, pageWidth],
  );

  // Where the browser tells that scrolling has ended, that is the surest moment.
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const onEnd = () => settlePage(true);
    pager.addEventListener('scrollend', onEnd);
    return () => pager.removeEventListener('scrollend', onEnd);
  }, [settlePage, flow.state.kind]);

  const goToPage = useCallback(
    (step: number) => {
      const pager = pagerRef.current;
      const target = clampIndex((pendingTarget.current ?? currentRef.current) + step);
      if (!pager || target === (pendingTarget.current ?? currentRef.current)) return;
      pendingTarget.current = target;
      pager.scrollTo({ left: target * pageWidth(), behavior: 'smooth' });
    },
    [clampIndex, pageWidth],
  );

  const goBack = useCallback(() => {
    const index = currentRef.current;
    const body = bodyRef.current;
    const source = body?.querySelector<HTMLImageElement>(`img[data-hero-target="${index}"]`) ?? null;
    const shown = source?.complete && source.naturalWidth > 0;
    heroTransition({
      picture: shown ? source.currentSrc : '',
      // The picture as it is seen, zoomed or not, inside the screen.
      from: () =>
        source?.isConnected && body
          ? {
              element: source,
              box: () => source.getBoundingClientRect(),
              fit: 'fill',
              clip: () => body.getBoundingClientRect(),
            }
          : null,
      update: () => navigator.pop(),
      to: () => {
        const cell = findGridImage?.(index);
        return cell ? { element: cell, box: () => restingBox(cell), fit: 'cover' } : null;
      },
    });
  }, [navigator, findGridImage]);

  const cropping = flow.state.kind === 'WallpaperCropReady';
  // The picture being made a wallpaper, whatever the pager does meanwhile.
  const [wallpaperPicture, setWallpaperPicture] = useState<GalleryPicture | null>(null);
  // The buttons act on the picture the title names: the index of this render, not where a moving
  // pager happens to stand, nor an index a page change has set but not yet drawn.
  const shownPage = useCallback(() => current, [current]);
  const shownPicture = useCallback(() => pictures[current], [pictures, current]);
  // Each press of a button notes its time: a tap on the picture that follows at once is the second
  // half of a double tap on the button (which may have hidden itself), not a tap of its own. Both
  // are timed by their events, so a busy main thread does not pull them apart.
  const lastPress = useRef(-Infinity);
  const notePress = (event: { timeStamp: number }) => void (lastPress.current = event.timeStamp);
  const ignoresTap = useCallback((at: number) => at - lastPress.current < DOUBLE_TAP_MS, []);
  // The reading of the picture makes the buttons inert, which takes focus from SET AS WALLPAPER:
  // crop mode is told where to give it back.
  const wallpaperOpener = useRef<HTMLElement | null>(null);
  const startWallpaper = () => {
    const chosen = pictures[current]!;
    wallpaperOpener.current = deepActiveElement();
    if (flow.startWallpaper(chosen)) setWallpaperPicture(chosen);
  };

  // Keyboard: arrows change pages, Escape goes back. Only on the top page and outside crop mode;
  // while the wallpaper flow is busy the pages stay put, as they do for touches.
  const busy = flow.busy;
  useEffect(() => {
    if (!isTop) return;
    if (cropping) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowRight' && !busy) goToPage(1);
      else if (event.key === 'ArrowLeft' && !busy) goToPage(-1);
      else if (event.key === 'Escape' && !overlayOpen()) goBack();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, cropping, busy, goToPage, goBack]);

  const onScaleState = useCallback((state: ScaleState) => {
    setScaleState(state);
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);

  const zoom = () => {
    setCommand((c) => ({ state: 'covering', seq: c.seq + 1 }));
    setControlsVisible(false);
  };

  const picture = pictures[current];
  const favouriteAction = useFavouriteAction(picture, theme);
  const background = controlsVisible ? cssColor(theme.colors.background) : '#000';
  const pagerLocked = scaleState === 'zoomedIn' || scaleState === 'covering';

  const pages = useMemo(() => pictures.map((_, i) => i), [pictures]);
  // Opening builds only the page in sight, in the task that pushes the viewer; the app bar, the
  // buttons, the neighbouring pages and the far pages join in a task each after it, so no task of
  // the opening is a long one.
  const [built, setBuilt] = useState<Built>('current');
  useLayoutEffect(() => {
    if (built === 'all') return;
    const id = setTimeout(() => setBuilt(nextBuilt[built]));
    return () => clearTimeout(id);
  }, [built]);
  const allPages = built === 'all';
  const behindCrop = cropping ? ' viewer-behind-crop' : '';
  const assetUrl = services.platform.assets.url;
  const errorColor = theme.colors.error;
  const toggleControls = useCallback(() => setControlsVisible((v) => !v), []);
  // The pages do not depend on the wallpaper flow: starting or leaving crop mode re-renders none of
  // them, which keeps the tap that starts a crop short.
  const pagerPages = useMemo(() => {
    const isNear = (i: number) => Math.abs(i - current) <= 1;
    const isBuilt = (i: number) => allPages || i === current || (built === 'near' && isNear(i));
    // A page not built yet keeps its place in the pager, empty; the current page is always built.
    return pages.map((i) => (
      <div
        key={i}
        className="viewer-page"
        role="group"
        aria-roledescription="slide"
        aria-label={`${i + 1} of ${pictures.length}`}
        aria-hidden={i === current ? undefined : true}
      >
        {isBuilt(i) && (
          <div className="viewer-page-view" style={{ width: `${100 / PAGE_FRACTION}%` }}>
            <ZoomableImage
              key={isNear(i) ? 'near' : 'far'}
              src={isNear(i) ? assetUrl(pictures[i]!.image) : null}
              alt={pictures[i]!.title}
              view={view}
              command={i === current ? command : { state: 'initial', seq: -1 - current }}
              errorColor={errorColor}
              heroTag={String(i)}
              showsLoading={i === current}
              onScaleState={i === current ? onScaleState : noop}
              onTap={toggleControls}
              ignoresTap={ignoresTap}
              onEdgeSwipe={(direction) => goToPage(direction === 'next' ? 1 : -1)}
            />
          </div>
        )}
      </div>
    ));
  }, [
    built,
    allPages,
    pages,
    pictures,
    current,
    command,
    view,
    assetUrl,
    errorColor,
    onScaleState,
    goToPage,
    toggleControls,
    ignoresTap,
  ]);
  if (!picture) return null;

  return (
    <div className="viewer" style={{ background }}>
      <div className="viewer-body" ref={bodyRef}>
        {/* The pager and the controls stay mounted, out of sight, under crop mode: leaving crop mode
            as the crop starts then costs no new pages, pictures, buttons or layout. */}
        <div
          ref={pagerRef}
          className={`viewer-pager${pagerLocked ? ' viewer-pager-locked' : ''}${behindCrop}`}
          inert={cropping || flow.busy}
          style={{ width: `${PAGE_FRACTION * 100}%`, left: `${-((PAGE_FRACTION - 1) / 2) * 100}%` }}
          onScroll={() => settlePage(false)}
          onPointerDown={() => (pendingTarget.current = null)}
          role="region"
          aria-roledescription="carousel"
          // Reachable by keyboard, where the arrow keys turn its pages.
          tabIndex={cropping ? -1 : 0}
          aria-label={descriptor.title}
        >
          {pagerPages}
        </div>
        {flow.state.kind === 'WallpaperLoading' && (
          <div className="viewer-busy">
            <Spinner />
          </div>
        )}
        {cropping && flow.state.kind === 'WallpaperCropReady' && (
          <CropMode
            flow={flow}
            picture={wallpaperPicture ?? picture}
            bytes={flow.state.bytes}
            openedBy={wallpaperOpener.current}
          />
        )}
        {controlsVisible && built !== 'current' && (
          <>
            <AppBar
              className={`viewer-app-bar${behindCrop}`}
              title={picture.title}
              leading="back"
              onLeading={goBack}
              actions={[favouriteAction]}
            />
            {/* Inert while the wallpaper flow is busy: a tap falls through to the busy layer or to the
                pager, which is inert as well. */}
            {built !== 'appBar' && (
              <div
                className={`viewer-fabs${behindCrop}`}
                inert={cropping || flow.busy}
                onClickCapture={notePress}
              >
                <FabButton label="Zoom" onClick={zoom}>
                  <Icon icon={zoomIcon} size={24} />
                </FabButton>
                <ShareButton pictures={pictures} currentPage={shownPage} theme={theme} />
                {isIos ? (
                  <SaveToPhotosButton picture={shownPicture} theme={theme} />
                ) : (
                  <FabButton extended onClick={startWallpaper}>
                    <span className="fab-button-extended-content">
                      SET AS WALLPAPER
                      <Icon icon={wallpaperIcon} size={24} />
                    </span>
                  </FabButton>
                )}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

const noop = () => {};

/** What of the viewer has been built since it opened, and what comes next. */
type Built = 'current' | 'appBar' | 'buttons' | 'near' | 'all';
const nextBuilt = {
  current: 'appBar',
  appBar: 'buttons',
  buttons: 'near',
  near: 'all',
  all: 'all',
} as const;
