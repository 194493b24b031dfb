import { errorText, type Logger } from '../../core/logger';
import { StateHolder } from '../../core/stateHolder';
import type { AssetBundle } from '../../platform/assets/port';
import { isNetworkError } from '../../platform/errors';
import type { TempFiles } from '../../platform/tempFiles/port';
import type { Rect } from './cropGeometry';
import type { CropImage } from './cropImage';

export const CROPPED_FILE_NAME = 'cropped_image.jpg';
export const NO_CONNECTION_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperLoading' }
  | { readonly kind: 'WallpaperCropReady'; readonly bytes: Uint8Array }
  | { readonly kind: 'WallpaperCropped'; readonly filePath: string }
  | { readonly kind: 'WallpaperError'; readonly message: string };

/** Faults in our own code: they go to crash reporting rather than into a message for the user. */
const isProgramError = (error: unknown): boolean =>
  error instanceof TypeError || error instanceof ReferenceError || error instanceof SyntaxError;

export interface WallpaperCropperPorts {
  readonly tempFiles: TempFiles;
  readonly logger: Logger;
  readonly cropImage: CropImage;
}

/**
 * Reads a picture, holds it while the user frames it, crops and saves it. It owns the crop, so a
 * crop finishes and is saved even after crop mode has gone from the screen.
 */
export class WallpaperCropper extends StateHolder<WallpaperState> {
  readonly #ports: WallpaperCropperPorts;
  /** Bumped by every new start, crop or cancel: answers for an earlier one are dropped. */
  #run = 0;

  constructor(ports: WallpaperCropperPorts) {
    super({ kind: 'WallpaperIdle' });
    this.#ports = ports;
  }

  /** Whether a read, a crop or a save is under way (or crop mode is open). */
  get isBusy(): boolean {
    const { kind } = this.state;
    return kind === 'WallpaperLoading' || kind === 'WallpaperCropReady';
  }

  /**
   * Reads the picture's bytes and switches to crop mode. Ignored while a read, a crop or a save is
   * under way, or crop mode is open: a second tap must not throw away the crop the first one began.
   */
  async startWallpaper(image: string, assets: AssetBundle): Promise<void> {
    if (this.isBusy) return;
    const run = ++this.#run;
    this.emit({ kind: 'WallpaperLoading' });
    let bytes: Uint8Array;
    try {
      bytes = await assets.load(image);
    } catch (error) {
      if (isProgramError(error)) throw error;
      this.#ports.logger.debugPrint(errorText(error));
      if (run === this.#run) {
        this.emit({
          kind: 'WallpaperError',
          message: isNetworkError(error) ? NO_CONNECTION_MESSAGE : WALLPAPER_ERROR_MESSAGE,
        });
      }
      return;
    }
    if (run === this.#run) this.emit({ kind: 'WallpaperCropReady', bytes });
  }

  /** Leaves crop mode without saving anything. */
  cancelCrop(): void {
    // Crop mode stays on screen a moment after its crop button is pressed; the crop runs on.
    if (this.state.kind !== 'WallpaperCropReady') return;
    this.#run++;
    this.emit({ kind: 'WallpaperIdle' });
  }

  /** Leaves crop mode with the error message: the picture could not be shown for cropping. */
  abandonCrop(error: unknown): void {
    this.#fail(++this.#run, error);
  }

  /**
   * Leaves crop mode at once, crops `region` of `bytes` in the background and saves the result.
   * Only from crop mode: a second press while the first crop runs does nothing.
   */
  async cropAndSave(bytes: Uint8Array, region: Rect): Promise<void> {
    if (this.state.kind !== 'WallpaperCropReady') return;
    const run = ++this.#run;
    this.emit({ kind: 'WallpaperLoading' });
    let cropped: Uint8Array;
    try {
      cropped = await this.#ports.cropImage(bytes, region);
    } catch (error) {
      this.#fail(run, error);
      return;
    }
    if (run === this.#run) await this.saveCropped(cropped, run);
  }

  /** Saves the crop as "cropped_image.jpg" in the temporary directory, replacing the last one. */
  async saveCropped(bytes: Uint8Array, run = this.#run): Promise<void> {
    let filePath: string;
    try {
      filePath = await this.#ports.tempFiles.write(CROPPED_FILE_NAME, bytes);
    } catch (error) {
      // A full or missing cache directory: say so rather than leave the spinner turning.
      this.#fail(run, error);
      return;
    }
    if (run === this.#run) this.emit({ kind: 'WallpaperCropped', filePath });
  }

  #fail(run: number, error: unknown): void {
    this.#ports.logger.debugPrint(errorText(error));
    if (run === this.#run) this.emit({ kind: 'WallpaperError', message: WALLPAPER_ERROR_MESSAGE });
  }
}
