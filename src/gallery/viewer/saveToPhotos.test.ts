import { createMemoryLogger } from '../../core/logger';
import { GalleryPicture } from '../../core/config/galleryPicture';
import { fakeAssets } from '../../platform/assets/fake';
import { fakePhotoLibrary } from '../../platform/photos/fake';
import { PhotoAccessDeniedError } from '../../platform/photos/port';
import { fakeTempFiles } from '../../platform/tempFiles/fake';
import { PHOTOS_ACCESS_DENIED, PHOTOS_SAVE_FAILED, SAVED_TO_PHOTOS, saveToPhotos } from './saveToPhotos';

const picture = new GalleryPicture('downloaded_assets/g/file_7.jpg', 'Imagee (7)', '', 'Imagee (7).jpg');

function setUp(options: { save?: () => Promise<void>; load?: () => Promise<Uint8Array> } = {}) {
  const assets = fakeAssets();
  const ports = {
    assets: options.load ? { ...assets, load: options.load } : assets,
    tempFiles: fakeTempFiles('/tmp'),
    photos: fakePhotoLibrary(options.save),
    logger: createMemoryLogger(),
  };
  return ports;
}

describe('saveToPhotos', () => {
  it('saves the packaged picture, through a file of its name, and says how to set it', async () => {
    const ports = setUp();
    await expect(saveToPhotos(picture, ports)).resolves.toEqual({ kind: 'saved', message: SAVED_TO_PHOTOS });
    expect(ports.photos.saved).toEqual(['/tmp/Imagee (7).jpg']);
    expect(ports.tempFiles.files.get('/tmp/Imagee (7).jpg')).toEqual(
      new TextEncoder().encode('downloaded_assets/g/file_7.jpg'),
    );
    expect(SAVED_TO_PHOTOS).toBe('Saved to Photos. Set it from the Photos app: Share, Use as Wallpaper.');
  });

  it.each([
    [
      'the user refuses access',
      { save: () => Promise.reject(new PhotoAccessDeniedError('no')) },
      PHOTOS_ACCESS_DENIED,
    ],
    ['the library fails', { save: () => Promise.reject(new Error('disk full')) }, PHOTOS_SAVE_FAILED],
    ['the picture cannot be read', { load: () => Promise.reject(new Error('gone')) }, PHOTOS_SAVE_FAILED],
  ])('answers a failure when %s, and writes it to the debug-print hook', async (_, options, message) => {
    const ports = setUp(options);
    await expect(saveToPhotos(picture, ports)).resolves.toEqual({ kind: 'failed', message });
    expect(ports.photos.saved).toEqual([]);
    expect(ports.logger.debugLines).toHaveLength(1);
  });
});
