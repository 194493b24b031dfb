import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { UnavailableError } from '../errors';
import { pathToFileUri } from '../tempFiles/native';
import { PhotoAccessDeniedError, type PhotoLibrary } from './port';

/** The plugin's error code when the user refuses the app access to the library. */
const ACCESS_DENIED = 'accessDenied';

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/**
 * `@capacitor-community/media` over PhotoKit. Only iOS is served: there, with no album named, the
 * plugin asks for add-only access (NSPhotoLibraryAddUsageDescription in Info.plist); on Android it
 * needs an album of the app's own, and Android has a wallpaper service of its own anyway.
 */
export function nativePhotoLibrary(): PhotoLibrary {
  return {
    async savePicture(filePath) {
      if (Capacitor.getPlatform() !== 'ios' || !Capacitor.isPluginAvailable('Media')) {
        throw new UnavailableError('The photo library is not available on this device');
      }
      try {
        await Media.savePhoto({ path: pathToFileUri(filePath) });
      } catch (error) {
        if (codeOf(error) === ACCESS_DENIED) {
          throw new PhotoAccessDeniedError('Access to photos not allowed by user', { cause: error });
        }
        throw error;
      }
    },
  };
}
