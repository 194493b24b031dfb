/** The device's photo library, where the Photos app (and its "Use as Wallpaper") finds pictures. */
export interface PhotoLibrary {
  /**
   * Adds the image file at `filePath` (an absolute path, such as a file in the temporary directory)
   * to the library as a new photo, asking the user for leave to add photos the first time. Resolves
   * once the photo is saved. Rejects with `PhotoAccessDeniedError` when the user does not allow the
   * app to add photos, `UnavailableError` where the device has no library the app may add to, and
   * the platform's error for anything else (an unreadable file, a full device).
   */
  savePicture(filePath: string): Promise<void>;
}

/** The user has not allowed the app to add to the photo library (now or before, in Settings). */
export class PhotoAccessDeniedError extends Error {
  override name = 'PhotoAccessDeniedError';
}
