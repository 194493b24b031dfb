import { createMemoryLogger } from '../core/logger';
import { createPlatform } from './index';

// Which set of adapters serves the app is the whole question here: the native device adapter is a
// stand-in that says who it is.
vi.mock('./device/native', () => ({ nativeDevice: () => ({ platform: 'native' }) }));

const withBridge = (bridge: unknown) => {
  (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
};

describe('createPlatform', () => {
  afterEach(() => withBridge(undefined));

  it.each([
    ['no Capacitor bridge (a browser)', undefined, 'android'],
    ["Capacitor's web runtime", { isNativePlatform: () => false }, 'android'],
    ['a bridge of another shape', {}, 'android'],
    ["the Android or iOS shell's bridge", { isNativePlatform: () => true }, 'native'],
  ])('with %s, the device is %s', async (_, bridge, platform) => {
    withBridge(bridge);
    const { device } = await createPlatform(createMemoryLogger(), '/');
    expect(device.platform).toBe(platform);
  });
});
