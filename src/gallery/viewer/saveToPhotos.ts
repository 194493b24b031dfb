import { errorText, type Logger } from '../../core/logger';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import type { AssetBundle } from '../../platform/assets/port';
import { PhotoAccessDeniedError, type PhotoLibrary } from '../../platform/photos/port';
import type { TempFiles } from '../../platform/tempFiles/port';

export const SAVED_TO_PHOTOS = 'Saved to Photos. Set it from the Photos app: Share, Use as Wallpaper.';
export const PHOTOS_ACCESS_DENIED = 'Quorvane may not add to Photos. Allow it in Settings, then try again.';
export const PHOTOS_SAVE_FAILED = 'Could not save to Photos.';

export interface SaveToPhotosPorts {
  readonly assets: AssetBundle;
  readonly tempFiles: TempFiles;
  readonly photos: PhotoLibrary;
  readonly logger: Logger;
}

export type SaveToPhotosOutcome =
  | { readonly kind: 'saved'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Puts the picture's asset, exactly as packaged and at full size, into the photo library (through
 * a file of its name in the temporary directory), where the Photos app can make it the wallpaper:
 * iOS lets no app set one. Never rejects: a failure is written to the debug-print hook and
 * answered with the text to show.
 */
export async function saveToPhotos(
  picture: GalleryPicture,
  ports: SaveToPhotosPorts,
): Promise<SaveToPhotosOutcome> {
  try {
    const bytes = await ports.assets.load(picture.image);
    const path = await ports.tempFiles.write(picture.fileName, bytes);
    await ports.photos.savePicture(path);
    return { kind: 'saved', message: SAVED_TO_PHOTOS };
  } catch (error) {
    ports.logger.debugPrint(errorText(error));
    const message = error instanceof PhotoAccessDeniedError ? PHOTOS_ACCESS_DENIED : PHOTOS_SAVE_FAILED;
    return { kind: 'failed', message };
  }
}
