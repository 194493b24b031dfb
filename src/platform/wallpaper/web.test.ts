import { createMemoryLogger } from '../../core/logger';
import { flushPromises } from '../../test/deferred';
import { defaultEmulatedDevice, type EmulatedDevice, readEmulatedDevice } from '../emulator';
import { MemoryTempStore } from '../tempFiles/web';
import { type AppliedWallpapers, emulatedWallpaperChannel } from './web';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

async function setUp(wallpaper: EmulatedDevice['wallpaper'], screens: Partial<EmulatedDevice> = {}) {
  const store = new MemoryTempStore('/tmp');
  const applied: AppliedWallpapers = { home: null, lock: null };
  const ctx = {
    logger: createMemoryLogger(),
    emulator: { ...defaultEmulatedDevice, wallpaper, ...screens },
    baseUrl: '/',
  };
  const path = await store.write('cropped_image.jpg', PNG);
  return { channel: emulatedWallpaperChannel(ctx, store, applied), applied, path };
}

describe('the emulated wallpaper service', () => {
  it.each([
    ['ok', 1, true],
    ['none', null, true],
    ['zero', 0, false],
  ] as const)('with wallpaper=%s answers %s', async (mode, answer, keeps) => {
    const { channel, applied, path } = await setUp(mode);
    await expect(channel.setWallpaperFromFile({ filePath: path, wallpaperLocation: 2 })).resolves.toBe(
      answer,
    );
    expect(applied.home).toBeNull();
    expect(applied.lock === null).toBe(!keeps);
    if (keeps) expect(applied.lock?.type).toBe('image/png');
  });

  it('raises a platform error with wallpaper=error, for a missing file and for an unknown code', async () => {
    const failing = await setUp('error');
    await expect(
      failing.channel.setWallpaperFromFile({ filePath: failing.path, wallpaperLocation: 1 }),
    ).rejects.toThrow();
    const { channel, applied } = await setUp('ok');
    await expect(
      channel.setWallpaperFromFile({ filePath: '/tmp/nothing.jpg', wallpaperLocation: 1 }),
    ).rejects.toThrow('No such file');
    await expect(
      channel.setWallpaperFromFile({ filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 3 }),
    ).rejects.toThrow('Unknown location code 3');
    expect(applied).toEqual({ home: null, lock: null });
  });

  it('never answers with wallpaper=never', async () => {
    const device = readEmulatedDevice('?wallpaperLock=never');
    const { channel, applied, path } = await setUp(device.wallpaper, device);
    await expect(channel.setWallpaperFromFile({ filePath: path, wallpaperLocation: 1 })).resolves.toBe(1);
    let settled = false;
    void channel
      .setWallpaperFromFile({ filePath: path, wallpaperLocation: 2 })
      .finally(() => (settled = true));
    await flushPromises();
    expect(settled).toBe(false);
    expect(applied.lock).toBeNull();
  });

  it('answers for each screen as its own setting says, else as the common one', async () => {
    const device = readEmulatedDevice('?wallpaper=none&wallpaperHome=zero&wallpaperLock=bogus');
    const { channel, applied, path } = await setUp(device.wallpaper, device);
    await expect(channel.setWallpaperFromFile({ filePath: path, wallpaperLocation: 1 })).resolves.toBe(0);
    await expect(channel.setWallpaperFromFile({ filePath: path, wallpaperLocation: 2 })).resolves.toBeNull();
    expect(applied.home).toBeNull();
    expect(applied.lock).not.toBeNull();
  });

  it('keeps what was written, not the caller’s buffer', async () => {
    const store = new MemoryTempStore('/tmp');
    const bytes = new Uint8Array([1, 2]);
    const path = await store.write('Imagee (86).jpg', bytes);
    bytes[0] = 9;
    expect(store.read(path)).toEqual(new Uint8Array([1, 2]));
    await expect(store.write('../escape.jpg', bytes)).rejects.toThrow('Not a plain file name');
  });
});
