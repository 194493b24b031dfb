import { createMemoryLogger } from '../../core/logger';
import { defaultEmulatedDevice, readEmulatedDevice } from '../emulator';
import { MemoryTempStore } from '../tempFiles/web';
import { PhotoAccessDeniedError } from './port';
import { emulatedPhotoLibrary } from './web';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

async function setUp(photos: 'ok' | 'denied') {
  const store = new MemoryTempStore('/tmp');
  const saved: Blob[] = [];
  const ctx = { logger: createMemoryLogger(), emulator: { ...defaultEmulatedDevice, photos }, baseUrl: '/' };
  const path = await store.write('picture.jpg', JPEG);
  return { library: emulatedPhotoLibrary(ctx, store, saved), saved, path };
}

describe('the emulated photo library', () => {
  it('keeps each saved picture with its image type, in order', async () => {
    const { library, saved, path } = await setUp('ok');
    await library.savePicture(path);
    await library.savePicture(path);
    expect(saved.map((blob) => [blob.type, blob.size])).toEqual([
      ['image/jpeg', JPEG.length],
      ['image/jpeg', JPEG.length],
    ]);
  });

  it('refuses for a user who denies access, and for a missing file, saving nothing', async () => {
    const denied = await setUp('denied');
    await expect(denied.library.savePicture(denied.path)).rejects.toBeInstanceOf(PhotoAccessDeniedError);
    const { library, saved } = await setUp('ok');
    await expect(library.savePicture('/tmp/none.jpg')).rejects.toThrow('/tmp/none.jpg');
    expect([...denied.saved, ...saved]).toEqual([]);
  });

  it.each([
    ['', 'ok'],
    ['?photos=denied', 'denied'],
    ['?photos=maybe', 'ok'],
  ])('reads %j as %s', (search, photos) => expect(readEmulatedDevice(search).photos).toBe(photos));
});
