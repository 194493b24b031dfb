import { act, waitFor } from '@testing-library/react';
import { createFakePlatform } from '../../platform/fakes';
import { fakeWallpaperChannel } from '../../platform/fakes/wallpaper';
import { deferred, flushPromises } from '../../test/deferred';
import { makeServices, renderScreen } from '../../test/services';
import { GalleryPicture } from '../model';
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
  const options: WallpaperFlowOptions = {
    askLocation: (theme, signal) => {
      asked.push(theme);
      signals.push(signal);
      return location.promise;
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
  return { view, wallpaper, location, asked, signals, snacks, flow: () => flow };
}

async function cropToTheDialog(flow: () => WallpaperFlow) {
  await act(() => {
    flow().startWallpaper(picture);
    return flushPromises();
  });
  const state = flow().state;
  if (state.kind !== 'WallpaperCropReady') throw new Error(`not in crop mode: ${state.kind}`);
  await act(() => flow().cropper.cropAndSave(state.bytes, REGION));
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
