/*
 * Exercises the browser's preferences and store page through the ports object that `webEngagement`
 * returns. The preferences cases go to the page's `localStorage`, while the store case replaces
 * `window.open` and checks its arguments.
 */
import { createMemoryLogger } from '../../core/logger';
import { defaultEmulatedDevice } from '../emulator';
import { webEngagement } from './engagement';

const ports = () =>
  webEngagement({ logger: createMemoryLogger(), emulator: defaultEmulatedDevice, baseUrl: '/' });

// `localStorage` outlives a single test, so a launch count left behind would be read by the next
// one.
afterEach(() => localStorage.clear());

describe('browser engagement ports', () => {
  it('keeps preferences in localStorage under their own names', async () => {
    const { preferences } = ports();
    await preferences.set('rateApp_launches', '3');
    expect(localStorage.getItem('rateApp_launches')).toBe('3');
    await expect(preferences.get('rateApp_launches')).resolves.toBe('3');
    // A key that was never set answers null, not an empty string.
    await expect(preferences.get('rateApp_minimumDate')).resolves.toBeNull();
  });

  it('turns a storage that throws into rejections', async () => {
    // `localStorage` inherits `getItem` from this prototype, so the spy catches the adapter's
    // call. The method is async, so the exception reaches the caller as a rejection.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(ports().preferences.get('rateApp_launches')).rejects.toThrow('denied');
  });

  it('opens the Play page in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await ports().storePage.openStorePage({ googlePlay: 'app.quorvane.wallpapers', appStore: '' });
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=app.quorvane.wallpapers',
      '_blank',
      'noopener',
    );
  });
});
