import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText } from '../../core/logger';
import { type AppServices, useServices } from '../../core/services';
import { useHolderState } from '../../core/stateHolder';
import type { AppTheme } from '../../core/theme/themes';
import { showSnackBar, type SnackBarTone } from '../../ui/snackBar';
import type { GalleryPicture } from '../model';
import { type CropImage, cropInWorker } from './cropImage';
import { WallpaperCropper, type WallpaperState } from './wallpaperCropper';
import type { WallpaperLocation } from './wallpaperLocation';
import { WallpaperSetter } from './wallpaperSetter';

const SNACK_BAR_MS = 4000;

export interface WallpaperFlow {
  readonly state: WallpaperState;
  /** Reads the picture's bytes and switches the viewer to crop mode. */
  startWallpaper(picture: GalleryPicture): void;
  readonly cropper: WallpaperCropper;
  readonly setter: WallpaperSetter;
}

export interface WallpaperFlowOptions {
  /** The viewer's theme, for the snack bars and the dialog; the application's by default. */
  readonly theme?: AppTheme | null;
  /** Replaces the "Set wallpaper" dialog (tests). */
  readonly askLocation?: (theme: AppTheme, signal: AbortSignal) => Promise<WallpaperLocation | null>;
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

const importLocationDialog = () => import('./LocationDialog');
const loadLocationDialog = async (theme: AppTheme, signal: AbortSignal) =>
  (await importLocationDialog()).askWallpaperLocation(theme, signal);

/**
 * The viewer's wallpaper flow: its two state holders live as long as the viewer, and their states
 * become the location dialog and the snack bars while the viewer is on screen.
 */
export function useWallpaperFlow(options: WallpaperFlowOptions = {}): WallpaperFlow {
  const services = useServices();
  const [holders, setHolders] = useState(() => createHolders(services, options.cropImage ?? cropInWorker));
  const state = useHolderState(holders.cropper);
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
    const ask = latest.current.options.askLocation ?? loadLocationDialog;

    const offCropper = holders.cropper.subscribe((next) => {
      // The dialog's code arrives while the user frames the crop, not while the crop runs.
      if (next.kind === 'WallpaperCropReady' && !latest.current.options.askLocation) {
        importLocationDialog().catch((error: unknown) => logger.debugPrint(errorText(error)));
      }
      if (next.kind === 'WallpaperCropped') {
        ask(theme(), viewerGone.signal).then(
          (location) => {
            if (shown) void holders.setter.apply(next.filePath, location);
          },
          (error: unknown) => logger.debugPrint(errorText(error)),
        );
      } else if (next.kind === 'WallpaperError') {
        notify(next.message, 'error');
      }
    });
    const offSetter = holders.setter.subscribe((next) => {
      if (next.kind === 'SetWallpaperSuccess') notify(next.result, 'primary');
      else if (next.kind === 'SetWallpaperFailure') notify(next.message, 'error');
    });
    return () => {
      shown = false;
      viewerGone.abort();
      offCropper();
      offSetter();
      holders.cropper.close();
      holders.setter.close();
    };
  }, [holders]);

  const { assets } = services.platform;
  const startWallpaper = useCallback(
    (picture: GalleryPicture) => void holders.cropper.startWallpaper(picture.image, assets),
    [holders, assets],
  );
  return useMemo(() => ({ state, startWallpaper, ...holders }), [state, startWallpaper, holders]);
}
