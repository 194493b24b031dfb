import { createMemoryLogger } from '../core/logger';
import { createPlatform } from './index';

// Which adapters load is the whole question here, so both sets are stand-ins that say who they are.
vi.mock('./native', () => ({ createNativePlatform: () => ({ adapters: 'native' }) }));
vi.mock('./web', () => ({ createWebPlatform: () => ({ adapters: 'web' }) }));

const withBridge = (bridge: unknown) => {
  (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
};

describe('createPlatform', () => {
  afterEach(() => withBridge(undefined));

  it.each([
    ['no Capacitor bridge (a browser)', undefined, 'web'],
    ["Capacitor's web runtime", { isNativePlatform: () => false }, 'web'],
    ['a bridge of another shape', {}, 'web'],
    ["the Android or iOS shell's bridge", { isNativePlatform: () => true }, 'native'],
  ])('with %s, picks the %s adapters', async (_, bridge, adapters) => {
    withBridge(bridge);
    expect(await createPlatform(createMemoryLogger(), '/')).toEqual({ adapters } as never);
  });
});
