/*
 * Covers the branch taken when the emulated platform is not iOS: the empty App Store id is not
 * looked at, and only the Google Play address is opened.
 */
import { defaultEmulatedDevice } from '../emulator';
import { webStorePage } from './web';

describe('the browser store page', () => {
  it('opens the Play page in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await webStorePage(defaultEmulatedDevice).openStorePage({
      googlePlay: 'app.quorvane.wallpapers',
      appStore: '',
    });
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=app.quorvane.wallpapers',
      '_blank',
      'noopener',
    );
  });
});
