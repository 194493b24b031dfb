import { createMemoryLogger } from '../../core/logger';
import { defaultEmulatedDevice } from '../emulator';

const plugins = vi.hoisted(() => ({
  platform: 'android',
  openUrl: vi.fn(),
  browserOpen: vi.fn(),
  requestReview: vi.fn(),
  openAppStore: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugins.platform } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }));
vi.mock('@capawesome/capacitor-app-review', () => ({
  AppReview: { requestReview: plugins.requestReview, openAppStore: plugins.openAppStore },
}));

const { nativeStorePage, nativeSystemReview } = await import('./native');

const ids = { googlePlay: 'app.quorvane.wallpapers', appStore: '' };
const ctx = { logger: createMemoryLogger(), emulator: defaultEmulatedDevice, baseUrl: '/' };
const ports = () => ({ storePage: nativeStorePage(ctx), systemReview: nativeSystemReview() });

beforeEach(() => {
  plugins.platform = 'android';
  plugins.browserOpen.mockResolvedValue(undefined);
  plugins.requestReview.mockResolvedValue(undefined);
});

describe('the Play Store page on Android', () => {
  it('opens in the Play Store app when it is there', async () => {
    plugins.openUrl.mockResolvedValue({ completed: true });
    await ports().storePage.openStorePage(ids);
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'market://details?id=app.quorvane.wallpapers' });
    expect(plugins.browserOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['no app takes the link', () => plugins.openUrl.mockResolvedValue({ completed: false })],
    ['the launcher fails', () => plugins.openUrl.mockRejectedValue(new Error('no activity'))],
  ])('falls back to the web page when %s', async (_label, arrange) => {
    arrange();
    await ports().storePage.openStorePage(ids);
    expect(plugins.browserOpen).toHaveBeenCalledWith({
      url: 'https://play.google.com/store/apps/details?id=app.quorvane.wallpapers',
    });
  });

  it('keeps its own dialog instead of the system review sheet', async () => {
    await expect(ports().systemReview.request()).resolves.toBe(false);
    expect(plugins.requestReview).not.toHaveBeenCalled();
  });
});

describe('on iOS', () => {
  beforeEach(() => {
    plugins.platform = 'ios';
  });

  it('asks for the system review sheet', async () => {
    await expect(ports().systemReview.request()).resolves.toBe(true);
    expect(plugins.requestReview).toHaveBeenCalledOnce();
  });

  it('cannot open a store page without an App Store id', async () => {
    await expect(ports().storePage.openStorePage(ids)).rejects.toThrow('No App Store id');
    expect(plugins.openAppStore).not.toHaveBeenCalled();
  });
});
