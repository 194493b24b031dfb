/*
 * These tests drive the cropper through its public methods with an in-memory temporary directory
 * and an in-memory logger. The picture's bytes come from a stubbed asset bundle and the crop from
 * a stubbed crop function, so each test decides when a step finishes and whether it fails. Emitted
 * states are collected in order, which lets a test check the path taken as well as the final
 * state. A crop is accepted only in crop mode, so tests that crop or cancel first await a start.
 * The last block checks the order and text form of the wallpaper locations.
 */
import { createMemoryLogger } from '../../core/logger';
import type { AssetBundle } from '../../platform/assets/port';
import { NetworkError } from '../../platform/errors';
import { fakeTempFiles } from '../../platform/tempFiles/fake';
import { deferred, flushPromises } from '../../test/deferred';
import type { Rect } from './cropGeometry';
import type { CropImage } from './cropImage';
import { WallpaperCropper, type WallpaperState } from './wallpaperCropper';
import { WallpaperLocation, wallpaperLocations, wallpaperLocationText } from './wallpaperLocation';

const PICTURE = 'downloaded_assets/photogallery_x/file_1.jpg';
const REGION = { x: 0, y: 0, width: 9, height: 20 };
const bytesOf = (...values: number[]) => new Uint8Array(values);

/**
 * Only `load` matters to the cropper; `url` and `thumbnail` echo the path just to satisfy the
 * bundle's type.
 */
function assetsLoading(load: AssetBundle['load']): AssetBundle {
  return { load, url: (p) => p, thumbnail: (p) => ({ webp: p, jpeg: p, large: { webp: p, jpeg: p } }) };
}

/**
 * The default crop keeps the first byte, so it always succeeds. The recorded states leave out the
 * initial WallpaperIdle: the lists compared below begin with the first emitted state.
 */
function setUp(cropImage: CropImage = async (bytes) => bytes.slice(0, 1)) {
  const tempFiles = fakeTempFiles('/cache');
  const logger = createMemoryLogger();
  const cropper = new WallpaperCropper({ tempFiles, logger, cropImage });
  const states: WallpaperState[] = [];
  cropper.subscribe((s) => states.push(s));
  return { cropper, tempFiles, logger, states };
}

/**
 * Must be awaited: until the load settles the state is WallpaperLoading, and both cropAndSave and
 * cancelCrop return without effect there.
 */
const inCropMode = (cropper: WallpaperCropper) =>
  cropper.startWallpaper(
    PICTURE,
    assetsLoading(async () => bytesOf(1)),
  );

describe('WallpaperCropper', () => {
  it('runs idle → loading → crop ready → loading → cropped, saving the crop as cropped_image.jpg', async () => {
    // Holding the crop open gives the test a moment between leaving crop mode and saving, which an
    // immediate answer would hide.
    const crop = deferred<Uint8Array>();
    const { cropper, tempFiles, states } = setUp(() => crop.promise);
    await cropper.startWallpaper(
      PICTURE,
      assetsLoading(async () => bytesOf(1, 2, 3)),
    );
    // Not awaited on purpose. The method emits WallpaperLoading before its first await, so the
    // state has already changed when the call returns its promise.
    const cropping = cropper.cropAndSave(bytesOf(1, 2, 3), REGION);
    // Crop mode is left at once, while the crop is still running.
    expect(cropper.state).toEqual({ kind: 'WallpaperLoading' });
    crop.resolve(bytesOf(9, 9));
    await cropping;
    expect(states.map((s) => s.kind)).toEqual([
      'WallpaperLoading',
      'WallpaperCropReady',
      'WallpaperLoading',
      'WallpaperCropped',
    ]);
    expect(states[1]).toEqual({ kind: 'WallpaperCropReady', bytes: bytesOf(1, 2, 3) });
    expect(cropper.state).toEqual({ kind: 'WallpaperCropped', filePath: '/cache/cropped_image.jpg' });
    // The stored bytes are the crop function's answer, 9 9, and not the picture's 1 2 3.
    expect(tempFiles.files.get('/cache/cropped_image.jpg')).toEqual(bytesOf(9, 9));
  });

  it('overwrites the saved crop in place on a second run', async () => {
    let n = 0;
    // Each crop gives a different byte, 1 and then 2, so the file's content tells which run wrote
    // it last.
    const { cropper, tempFiles } = setUp(async () => bytesOf(++n));
    // The second pass starts from WallpaperCropped, which does not count as busy, so a new start
    // is accepted without any reset.
    for (let i = 0; i < 2; i++) {
      await cropper.startWallpaper(
        PICTURE,
        assetsLoading(async () => bytesOf(1)),
      );
      await cropper.cropAndSave(bytesOf(1), REGION);
    }
    // Comparing the whole map also proves that no second file name was used.
    expect([...tempFiles.files]).toEqual([['/cache/cropped_image.jpg', bytesOf(2)]]);
  });

  // Each row holds the rejection, the message for the user and the logged line. The kind of error
  // picks the message, while the log keeps the error's own text.
  it.each([
    [
      'a socket error',
      new NetworkError('Connection reset'),
      'Could not download the wallpaper. Please, check the internet connection.',
      'NetworkError: Connection reset',
    ],
    [
      'any other exception',
      new Error('Unable to load asset'),
      'An error has occurred while trying to set wallpaper.',
      'Error: Unable to load asset',
    ],
  ])('reading the picture fails with %s', async (_name, error, message, logged) => {
    const { cropper, logger, states } = setUp();
    await cropper.startWallpaper(
      PICTURE,
      assetsLoading(() => Promise.reject(error)),
    );
    expect(states).toEqual([{ kind: 'WallpaperLoading' }, { kind: 'WallpaperError', message }]);
    expect(logger.debugLines).toEqual([logged]);
  });

  it('lets program errors through to the global handler', async () => {
    const { cropper } = setUp();
    // TypeError is one of the classes startWallpaper rethrows before it logs. `toBe` demands the
    // same object, so wrapping the error would fail here.
    const bug = new TypeError('undefined is not a function');
    await expect(
      cropper.startWallpaper(
        PICTURE,
        assetsLoading(() => Promise.reject(bug)),
      ),
    ).rejects.toBe(bug);
  });

  it('returns to idle on close without saving', async () => {
    const { cropper, tempFiles } = setUp();
    await inCropMode(cropper);
    cropper.cancelCrop();
    expect(cropper.state).toEqual({ kind: 'WallpaperIdle' });
    expect(tempFiles.files.size).toBe(0);
  });

  it('takes no second start, crop or close while a read or a crop is running', async () => {
    const read = deferred<Uint8Array>();
    const crop = deferred<Uint8Array>();
    const reads: string[] = [];
    // Regions are recorded as they reach the crop function, so a call turned away by the state
    // check leaves no trace here.
    const crops: Rect[] = [];
    const { cropper, tempFiles, states } = setUp((_bytes, region) => {
      crops.push(region);
      return crop.promise;
    });
    const assets = assetsLoading((path) => {
      reads.push(path);
      return read.promise;
    });
    const reading = cropper.startWallpaper(PICTURE, assets);
    // Turned away while the first read is pending, before `load` is called, so file_2 never
    // appears in `reads`.
    void cropper.startWallpaper('downloaded_assets/photogallery_x/file_2.jpg', assets);
    read.resolve(bytesOf(1));
    await reading;
    expect(reads).toEqual([PICTURE]);

    const cropping = cropper.cropAndSave(bytesOf(1), REGION);
    // A double tap on the crop button, the close button under it, the viewer's button.
    await cropper.cropAndSave(bytesOf(1), { ...REGION, x: 5 });
    // The state is WallpaperLoading here, so this must return without bumping the run number; a
    // bump would make the cropper drop the finished crop instead of saving it.
    cropper.cancelCrop();
    await cropper.startWallpaper(PICTURE, assets);
    crop.resolve(bytesOf(7));
    await cropping;
    expect(crops).toEqual([REGION]);
    expect(cropper.state).toEqual({ kind: 'WallpaperCropped', filePath: '/cache/cropped_image.jpg' });
    expect(tempFiles.files.get('/cache/cropped_image.jpg')).toEqual(bytesOf(7));
    // Ignored calls emit nothing either: the four states are those of a single undisturbed run.
    expect(states.map((s) => s.kind)).toEqual([
      'WallpaperLoading',
      'WallpaperCropReady',
      'WallpaperLoading',
      'WallpaperCropped',
    ]);
  });

  it('shows an error instead of a lasting spinner when the crop or the save fails', async () => {
    const { cropper, logger } = setUp(() => Promise.reject(new Error('decode failed')));
    await inCropMode(cropper);
    await cropper.cropAndSave(bytesOf(1), REGION);
    expect(cropper.state).toEqual({
      kind: 'WallpaperError',
      message: 'An error has occurred while trying to set wallpaper.',
    });

    // A second cropper with a working crop, so the failure comes from the save. Replacing `write`
    // after construction works because the cropper looks it up on the shared object at each call.
    const full = setUp();
    full.tempFiles.write = () => Promise.reject(new Error('No space left'));
    await inCropMode(full.cropper);
    await full.cropper.cropAndSave(bytesOf(1), REGION);
    await flushPromises();
    expect(full.cropper.state.kind).toBe('WallpaperError');
    expect([...logger.debugLines, ...full.logger.debugLines]).toEqual([
      'Error: decode failed',
      'Error: No space left',
    ]);
  });
});

describe('WallpaperLocation', () => {
  it('has its members in index order and the enumeration text form', () => {
    expect(wallpaperLocations.map(wallpaperLocationText)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
    // The members are strings, so a member's index exists only through its place in this list;
    // reordering the list would change it.
    expect(wallpaperLocations.indexOf(WallpaperLocation.both)).toBe(2);
  });
});
