import {
  type KeyboardEvent,
  type MouseEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { materialIcon } from '../../core/config/icons';
import { AppBar } from '../../navigation/AppBar';
import { DOUBLE_TAP_MS, partOfDoubleTap } from '../../ui/doubleTap';
import { useFocusWhileShown } from '../../ui/focus';
import { FabButton } from '../../ui/FabButton';
import { Icon, MaterialCodePoints } from '../../ui/Icon';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import { toPixelRect, uprightRatio } from './cropGeometry';
import { type CropFrame, CropView } from './CropView';
import { PreviewChoice, type PreviewScreen, ScreenPreview } from './ScreenPreview';
import type { WallpaperFlow } from './useWallpaperFlow';
import './wallpaper.css';

const cropIcon = materialIcon(0xe1a3);
const previewIcon = materialIcon(MaterialCodePoints.visibility);

const subscribeToResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const screenRatio = () => uprightRatio(window.innerWidth, window.innerHeight);

/**
 * The screen's proportions as the phone is held upright (its short side over its long side), which
 * is the shape of a phone's wallpaper whichever way the phone is held now: a rotation during crop
 * mode leaves the crop area as it is. Follows window resizes.
 */
const useScreenRatio = (): number => useSyncExternalStore(subscribeToResize, screenRatio, screenRatio);

export interface CropModeProps {
  readonly flow: WallpaperFlow;
  readonly picture: GalleryPicture;
  readonly bytes: Uint8Array;
  /** The control that started the flow, which gets keyboard focus back when crop mode closes. */
  readonly openedBy?: HTMLElement | null;
}

/** Crop mode, shown by the viewer instead of the pager while a crop is being framed. */
export function CropMode({ flow, picture, bytes, openedBy }: CropModeProps) {
  const ratio = useScreenRatio();
  const frame = useRef<CropFrame | null>(null);
  const [ready, setReady] = useState(false);
  const { cropper } = flow;
  // The preview is drawn over the crop area only; the screen it shows is kept while it is off.
  const [previewing, setPreviewing] = useState(false);
  const [previewScreen, setPreviewScreen] = useState<PreviewScreen>('home');
  // Keyboard focus moves into crop mode, on its Close button, and back to the opener after it.
  const root = useRef<HTMLDivElement>(null);
  useFocusWhileShown(root, '.app-bar-leading button', openedBy);

  // Crop mode is drawn where SET AS WALLPAPER was, so the second tap of a double tap on it (or a
  // press begun on it) would crop an untouched frame. A press on crop mode's buttons counts only if
  // it began on crop mode, and not within a double tap's length of crop mode appearing (again once
  // the picture and its frame are drawn); until then the buttons say they are not ready. A key
  // press counts unless the key was held down from before.
  const shownAt = useRef(Infinity);
  const readyAt = useRef<number | null>(null);
  const pressedAt = useRef(-Infinity);
  const [settled, setSettled] = useState(false);
  useLayoutEffect(() => {
    shownAt.current = performance.now();
  }, []);
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => setSettled(true), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  // A key held down since before crop mode repeats into it; a fresh key press is meant for it.
  const keyHeld = useRef(false);
  const notePress = () => void (pressedAt.current = performance.now());
  const noteKey = (event: KeyboardEvent) => void (keyHeld.current = event.repeat);
  const ignoreEarlyPress = (event: MouseEvent) => {
    const startedAt = pressedAt.current;
    // Clicks from the keyboard or assistive technology carry no pointer press (and no tap count).
    const early =
      event.detail === 0
        ? keyHeld.current
        : startedAt < shownAt.current || partOfDoubleTap(startedAt, readyAt.current ?? shownAt.current);
    if (early) {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  const onFrame = useCallback((next: CropFrame | null) => {
    frame.current = next;
    if (next !== null) readyAt.current ??= performance.now();
    setReady(next !== null);
  }, []);
  const onDecodeError = useCallback((error: unknown) => cropper.abandonCrop(error), [cropper]);

  const crop = () => {
    const framed = frame.current;
    if (!framed) return;
    void cropper.cropAndSave(bytes, toPixelRect(framed.rect, framed.picture));
  };

  // The banner stays in the page shell's bottom area below crop mode.
  return (
    <div
      className="crop-mode"
      ref={root}
      aria-disabled={settled ? undefined : true}
      onPointerDownCapture={notePress}
      onKeyDownCapture={noteKey}
      onClickCapture={ignoreEarlyPress}
    >
      <AppBar
        title={picture.title}
        leading="close"
        onLeading={() => cropper.cancelCrop()}
        actions={[
          {
            id: 'preview',
            label: 'Preview',
            icon: previewIcon,
            pressed: previewing,
            onSelect: () => setPreviewing((on) => !on),
          },
        ]}
      />
      <div className="crop-mode-body">
        {previewing ? (
          <PreviewChoice screen={previewScreen} onChoose={setPreviewScreen} />
        ) : (
          <div className="crop-mode-bar crop-mode-bar-top" />
        )}
        <CropView
          bytes={bytes}
          ratio={ratio}
          onFrame={onFrame}
          onDecodeError={onDecodeError}
          overlay={previewing ? <ScreenPreview screen={previewScreen} /> : null}
        />
        <div className="crop-mode-bar crop-mode-bar-bottom" />
        <div className="crop-mode-action">
          <FabButton extended className="crop-mode-button" disabled={!ready} onClick={crop}>
            <span className="fab-button-extended-content">
              <Icon icon={cropIcon} size={24} />
              Crop and set as wallpaper
            </span>
          </FabButton>
        </div>
      </div>
    </div>
  );
}
