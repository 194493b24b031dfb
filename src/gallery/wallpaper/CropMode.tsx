import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { materialIcon } from '../../core/config/icons';
import { AppBar } from '../../navigation/AppBar';
import { useFocusWhileShown } from '../../ui/focus';
import { FabButton } from '../../ui/FabButton';
import { Icon, MaterialCodePoints } from '../../ui/Icon';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import { aspectRatio, toPixelRect } from './cropGeometry';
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
const screenRatio = () => aspectRatio(window.innerWidth, window.innerHeight);

/** The screen's width over its height, following rotations and window resizes. */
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
  useFocusWhileShown(root, 'ion-buttons[slot="start"] ion-button', openedBy);

  const onFrame = useCallback((next: CropFrame | null) => {
    frame.current = next;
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
    <div className="crop-mode" ref={root}>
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
