import { act, waitFor } from '@testing-library/react';
import { createFakePlatform } from '../../platform';
import { fakeWallpaperChannel } from '../../platform/wallpaper/fake';
import { deferred, flushPromises } from '../../test/deferred';
import { makeServices, renderScreen } from '../../test/services';
import { GalleryPicture } from '../../core/config/galleryPicture';
import { useWallpaperFlow, type WallpaperFlow, type WallpaperFlowOptions } from './useWallpaperFlow';
import { WallpaperLocation } from './wallpaperLocation';

const picture = new GalleryPicture('downloaded_assets/g/file_1.jpg', 'Imagee (1)', '', 'Imagee (1).jpg');
const REGION = { x: 0, y: 0, width: 1, height: 2 };

function setUp(answer: () => Promise<number | null> = async () => 1) {
  const wallpaper = fakeWallpaperChannel(answer);
  const services = makeServices({ platform: { ...createFakePlatform(), wallpaper } });
  const location = deferred<WallpaperLocation | null>();
  const asked: unknown[] = [];
  const signals: AbortSignal[] = [];
  const snacks: [string, string][] = [];
  // Every dialog built, with what became of it.
  const dialogs: { theme: unknown; fate: 'waiting' | 'asked' | 'discarded' }[] = [];
  const options: WallpaperFlowOptions = {
    prepareLocationDialog: async (theme) => {
      const dialog = { theme, fate: 'waiting' as 'waiting' | 'asked' | 'discarded' };
      dialogs.push(dialog);
      return {
        ask: (signal) => {
          dialog.fate = 'asked';
          asked.push(theme);
          signals.push(signal!);
          return location.promise;
        },
        discard: () => void (dialog.fate = 'discarded'),
      };
    },
    notify: (message, tone) => void snacks.push([message, tone]),
    cropImage: async (bytes) => bytes,
  };
  let flow!: WallpaperFlow;
  function Viewer() {
    flow = useWallpaperFlow(options);
    return <p>{flow.state.kind}</p>;
  }
  const view = renderScreen(<Viewer />, { services });
  return { view, wallpaper, location, asked, signals, snacks, dialogs, flow: () => flow };
}

async function startCropMode(flow: () => WallpaperFlow) {
  await act(() => {
    flow().startWallpaper(picture);
    return flushPromises();
  });
  const state = flow().state;
  if (state.kind !== 'WallpaperCropReady') throw new Error(`not in crop mode: ${state.kind}`);
  return state.bytes;
}

async function cropToTheDialog(flow: () => WallpaperFlow) {
  const bytes = await startCropMode(flow);
  await act(() => flow().cropper.cropAndSave(bytes, REGION));
}

describe('the viewer’s wallpaper flow', () => {
  it('asks for the location once the crop is saved, then applies it and says so', async () => {
    const { wallpaper, location, asked, snacks, flow, view } = setUp();
    await cropToTheDialog(flow);
    expect(view.getByText('WallpaperCropped')).toBeInTheDocument();
    expect(asked).toHaveLength(1);
    location.resolve(WallpaperLocation.both);
    await waitFor(() => expect(snacks).toEqual([['Wallpaper set', 'primary']]));
    expect(wallpaper.calls).toEqual([
      { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 },
      { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 },
    ]);
  });

  it('takes no new start until the location has been answered and applied', async () => {
    const applied = deferred<number | null>();
    const { location, flow } = setUp(() => applied.promise);
    await cropToTheDialog(flow);
    expect(flow().startWallpaper(picture)).toBe(false);
    await act(async () => {
      location.resolve(WallpaperLocation.homeScreen);
      await flushPromises();
    });
    expect(flow().busy).toBe(true);
    expect(flow().startWallpaper(picture)).toBe(false);
    expect(flow().state.kind).toBe('WallpaperCropped');
    await act(async () => {
      applied.resolve(1);
      await flushPromises();
    });
    expect(flow().busy).toBe(false);
    expect(flow().startWallpaper(picture)).toBe(true);
  });

  it('shows the failure in an error snack bar', async () => {
    const { location, snacks, flow } = setUp(async () => 0);
    await cropToTheDialog(flow);
    location.resolve(WallpaperLocation.homeScreen);
    await waitFor(() => expect(snacks).toEqual([['There was an error.', 'error']]));
  });

  it('does nothing when the dialog is dismissed', async () => {
    const { wallpaper, location, snacks, flow } = setUp();
    await cropToTheDialog(flow);
    await act(async () => {
      location.resolve(null);
      await flushPromises();
    });
    expect(wallpaper.calls).toEqual([]);
    expect(snacks).toEqual([]);
    expect(flow().setter.state).toEqual({ kind: 'SetWallpaperInitial' });
  });

  it('closes the dialog and applies nothing once the viewer has gone', async () => {
    const { wallpaper, location, signals, snacks, flow, view } = setUp();
    await cropToTheDialog(flow);
    expect(signals[0]!.aborted).toBe(false);
    view.unmount();
    expect(signals[0]!.aborted).toBe(true);
    location.resolve(WallpaperLocation.lockScreen);
    await flushPromises();
    expect(wallpaper.calls).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('shows a picture that cannot be cropped as an error snack bar', async () => {
    const { flow, snacks } = setUp();
    await act(async () => {
      flow().cropper.abandonCrop(new Error('bad picture'));
      await flushPromises();
    });
    expect(snacks).toEqual([['An error has occurred while trying to set wallpaper.', 'error']]);
  });
});

describe('the "Set wallpaper" dialog, built while the crop is framed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Long enough for the browser's idle time (or its stand-in) to come.
  const idle = () => act(() => vi.advanceTimersByTimeAsync(2000));
  const fates = (dialogs: { fate: string }[]) => dialogs.map((d) => d.fate);

  it('is built once crop mode has settled, and is the dialog the crop then asks', async () => {
    const { dialogs, flow } = setUp();
    const bytes = await startCropMode(flow);
    expect(dialogs).toEqual([]);
    await idle();
    expect(fates(dialogs)).toEqual(['waiting']);
    await act(() => flow().cropper.cropAndSave(bytes, REGION));
    await idle();
    expect(fates(dialogs)).toEqual(['asked']);
  });

  it('is built when the crop comes before the idle time, and only then', async () => {
    const { dialogs, flow } = setUp();
    const bytes = await startCropMode(flow);
    await act(() => flow().cropper.cropAndSave(bytes, REGION));
    await idle();
    expect(fates(dialogs)).toEqual(['asked']);
  });

  it.each([
    ['crop mode is closed', (flow: WallpaperFlow) => flow.cropper.cancelCrop()],
    ['the picture cannot be shown', (flow: WallpaperFlow) => flow.cropper.abandonCrop(new Error('bad'))],
  ])('is discarded when %s, and the next crop builds a new one', async (_, leave) => {
    const { dialogs, flow } = setUp();
    await startCropMode(flow);
    await idle();
    act(() => leave(flow()));
    await idle();
    expect(fates(dialogs)).toEqual(['discarded']);
    expect(flow().state.kind).not.toBe('WallpaperCropReady');

    const bytes = await startCropMode(flow);
    await idle();
    await act(() => flow().cropper.cropAndSave(bytes, REGION));
    await idle();
    expect(fates(dialogs)).toEqual(['discarded', 'asked']);
  });

  it('is never built when crop mode closes before the idle time', async () => {
    const { dialogs, flow } = setUp();
    await startCropMode(flow);
    act(() => flow().cropper.cancelCrop());
    await idle();
    expect(dialogs).toEqual([]);
  });

  it('goes with the viewer', async () => {
    const { dialogs, flow, view } = setUp();
    await startCropMode(flow);
    await idle();
    view.unmount();
    await idle();
    expect(fates(dialogs)).toEqual(['discarded']);
  });
});
