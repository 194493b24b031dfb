import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { codeLoader } from '../../core/codeLoader';
import { whenIdle } from '../../core/idle';
import { errorText } from '../../core/logger';
import { type AppServices, useServices } from '../../app/services';
import { useHolderState, useHolderStateInTransition } from '../../core/stateHolder';
import type { AppTheme } from '../../core/theme/themes';
import { deepActiveElement } from '../../ui/focus';
import { showSnackBar, type SnackBarTone } from '../../ui/snackBar';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import { type CropImage, cropInWorker } from './cropImage';
import type { PreparedLocationDialog } from './LocationDialog';
import { WALLPAPER_ERROR_MESSAGE, WallpaperCropper, type WallpaperState } from './wallpaperCropper';
import type { WallpaperLocation } from './wallpaperLocation';
import { WallpaperSetter } from './wallpaperSetter';

const SNACK_BAR_MS = 4000;

export interface WallpaperFlow {
  readonly state: WallpaperState;
  /** A read, crop, save or apply is running: the viewer's controls take no input meanwhile. */
  readonly busy: boolean;
  /**
   * Reads the picture's bytes and switches the viewer to crop mode; ignored until a run that is
   * under way (up to the location's answer and its apply) has ended. Answers whether it started.
   */
  startWallpaper(picture: GalleryPicture): boolean;
  readonly cropper: WallpaperCropper;
  readonly setter: WallpaperSetter;
}

export interface WallpaperFlowOptions {
  /** The viewer's theme, for the snack bars and the dialog; the application's by default. */
  readonly theme?: AppTheme | null;
  /** Builds the "Set wallpaper" dialog, out of sight until it is asked (replaced in tests). */
  readonly prepareLocationDialog?: (theme: AppTheme) => Promise<PreparedLocationDialog>;
  /** Replaces the snack bars (tests). */
  readonly notify?: (message: string, tone: SnackBarTone) => void;
  /** Replaces the crop worker (tests). */
  readonly cropImage?: CropImage;
}

interface Holders {
  readonly cropper: WallpaperCropper;
  readonly setter: WallpaperSetter;
}

const createHolders = (services: AppServices, cropImage: CropImage): Holders => ({
  cropper: new WallpaperCropper({
    tempFiles: services.platform.tempFiles,
    logger: services.logger,
    cropImage,
  }),
  setter: new WallpaperSetter(services.platform.wallpaper, services.logger),
});

const locationDialogCode = codeLoader(() => import('./LocationDialog'));
const importLocationDialog = () => locationDialogCode.load();

/**
 * The viewer's wallpaper flow: its two state holders live as long as the viewer, and their states
 * become the location dialog and the snack bars while the viewer is on screen.
 */
export function useWallpaperFlow(options: WallpaperFlowOptions = {}): WallpaperFlow {
  const services = useServices();
  const [holders, setHolders] = useState(() => createHolders(services, options.cropImage ?? cropInWorker));
  // Starting and leaving crop mode take much of the viewer apart or build it: rendered as
  // transitions, the tap that does it stays short and the crop's worker starts at once.
  const state = useHolderStateInTransition(holders.cropper);
  const applying = useHolderState(holders.setter).kind === 'SetWallpaperInProgress';
  // From the saved crop until the location's answer has been applied.
  const asking = useRef(false);
  // The control that started the flow: keyboard focus goes back to it after the dialog.
  const opener = useRef<HTMLElement | null>(null);
  const latest = useRef({ services, options });
  useEffect(() => {
    latest.current = { services, options };
  });

  useEffect(() => {
    // A remount (React's strict mode) finds the holders of the first mount closed.
    if (holders.cropper.isClosed) {
      setHolders(createHolders(latest.current.services, latest.current.options.cropImage ?? cropInWorker));
      return;
    }
    let shown = true;
    // A dialog still open when the viewer goes would answer for a screen that is no longer there.
    const viewerGone = new AbortController();
    const { logger } = latest.current.services;
    const theme = () => latest.current.options.theme ?? latest.current.services.config.theme;
    const notify = (message: string, tone: SnackBarTone) => {
      if (!shown) return;
      const custom = latest.current.options.notify;
      if (custom) return custom(message, tone);
      showSnackBar({ message, tone, durationMs: SNACK_BAR_MS, theme: theme() }).catch((error: unknown) =>
        logger.debugPrint(errorText(error)),
      );
    };
    // The "Set wallpaper" dialog is built while the user frames the crop, so that the crop's
    // result, which arrives while the viewer is still busy, only has to show it.
    let prepared: Promise<PreparedLocationDialog> | null = null;
    let cancelIdle: (() => void) | null = null;
    const prepare = () => {
      const custom = latest.current.options.prepareLocationDialog;
      return custom
        ? custom(theme())
        : importLocationDialog().then((m) => m.prepareWallpaperLocation(theme()));
    };
    const dropPrepared = () => {
      cancelIdle?.();
      cancelIdle = null;
      const dialog = prepared;
      prepared = null;
      dialog?.then(
        (d) => d.discard(),
        () => {},
      );
    };
    const ask = (signal: AbortSignal): Promise<WallpaperLocation | null> => {
      cancelIdle?.();
      cancelIdle = null;
      // One that could not be built ahead gets another chance.
      const dialog = prepared ? prepared.catch(prepare) : prepare();
      prepared = null;
      return dialog.then((d) => d.ask(signal, opener.current));
    };

    const offCropper = holders.cropper.subscribe((next) => {
      if (next.kind === 'WallpaperCropReady' && !prepared) {
        cancelIdle?.();
        cancelIdle = whenIdle(
          () => {
            cancelIdle = null;
            prepared = prepare();
            prepared.catch((error: unknown) => logger.debugPrint(errorText(error)));
          },
          2000,
          300,
        );
      }
      if (next.kind === 'WallpaperCropped') {
        asking.current = true;
        void ask(viewerGone.signal)
          .then(
            (location) => (shown ? holders.setter.apply(next.filePath, location) : undefined),
            (error: unknown) => {
              // The dialog's code could not be fetched: the crop is lost, and the user must know.
              // The loader starts afresh on the next attempt.
              logger.debugPrint(errorText(error));
              notify(WALLPAPER_ERROR_MESSAGE, 'error');
            },
          )
          .finally(() => (asking.current = false));
      } else if (next.kind === 'WallpaperError') {
        dropPrepared();
        notify(next.message, 'error');
      } else if (next.kind === 'WallpaperIdle') {
        dropPrepared();
      }
    });
    const offSetter = holders.setter.subscribe((next) => {
      if (next.kind === 'SetWallpaperSuccess') notify(next.result, 'primary');
      else if (next.kind === 'SetWallpaperFailure') notify(next.message, 'error');
    });
    return () => {
      shown = false;
      viewerGone.abort();
      dropPrepared();
      offCropper();
      offSetter();
      holders.cropper.close();
      holders.setter.close();
    };
  }, [holders]);

  const { assets } = services.platform;
  const startWallpaper = useCallback(
    (picture: GalleryPicture) => {
      // Read from the holders, not the last render: a second tap can come before the first is drawn.
      if (asking.current || holders.setter.state.kind === 'SetWallpaperInProgress' || holders.cropper.isBusy)
        return false;
      opener.current = deepActiveElement();
      void holders.cropper.startWallpaper(picture.image, assets);
      return true;
    },
    [holders, assets],
  );
  const busy = state.kind === 'WallpaperLoading' || applying;
  return useMemo(() => ({ state, busy, startWallpaper, ...holders }), [state, busy, startWallpaper, holders]);
}
