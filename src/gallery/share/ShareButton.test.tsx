/*
 * Presses the share button against a fake share sheet and a progress dialog under the test's
 * control, checking what is shared, what is logged and when the dialog comes and goes. The
 * dialog's opening hangs on a promise that each test resolves, which separates the time before it
 * is up from the sharing that follows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createFakePlatform } from '../../platform';
import { fakeShareSheet } from '../../platform/share/fake';
import { NetworkError } from '../../platform/errors';
import { deferred, flushPromises } from '../../test/deferred';
import { makeServices, renderScreen } from '../../test/services';
import { GalleryPicture } from '../../core/config/galleryPicture';
import { ShareButton } from './ShareButton';

const pictures = [0, 1, 2].map(
  (i) => new GalleryPicture(`downloaded_assets/g/file_${i}.jpg`, `Imagee (${i})`, '', `Imagee (${i}).jpg`),
);

const shareButton = (): Promise<HTMLElement> => screen.findByRole('button', { name: 'Share' });

/**
 * The default loader answers with the path's own bytes, so a request's bytes reveal which asset
 * was read.
 */
function setUp({ load = async (path: string) => new TextEncoder().encode(path), page = 0 } = {}) {
  const share = fakeShareSheet();
  const base = createFakePlatform();
  const services = makeServices({ platform: { ...base, share, assets: { ...base.assets, load } } });
  const events: string[] = [];
  const shown = deferred();
  const showProgress = async () => {
    // Recorded when the dialog is asked for, not when it is up.
    events.push('shown');
    await shown.promise;
    return { hide: async () => void events.push('hidden') };
  };
  renderScreen(<ShareButton pictures={pictures} currentPage={() => page} showProgress={showProgress} />, {
    services,
  });
  return { share, services, events, shown };
}

describe('ShareButton', () => {
  it('shares the picture at the rounded page, after the dialog is up, then hides it', async () => {
    // 1.6 rounds to 2, hence file_2 in the request below.
    const { share, events, shown } = setUp({ page: 1.6 });
    fireEvent.click(await shareButton());
    await flushPromises();
    expect(events).toEqual(['shown']);
    expect(share.requests).toEqual([]);
    shown.resolve();
    await waitFor(() => expect(events).toEqual(['shown', 'hidden']));
    expect(share.requests).toEqual([
      {
        sharePopupTitle: 'Share',
        text: null,
        subject: null,
        fileName: 'Imagee (2).jpg',
        mimeType: 'image/*',
        bytes: new TextEncoder().encode('downloaded_assets/g/file_2.jpg'),
        origin: { x: 0, y: 0, width: 0, height: 0 },
      },
    ]);
  });

  it('writes a failed read to the debug-print hook only, and hides the dialog', async () => {
    const { share, events, shown, services } = setUp({
      load: () => Promise.reject(new NetworkError('offline')),
    });
    // Resolved before the press, since the order of opening does not matter here.
    shown.resolve();
    fireEvent.click(await shareButton());
    await waitFor(() => expect(events).toEqual(['shown', 'hidden']));
    expect(share.requests).toEqual([]);
    expect(services.logger.debugLines).toEqual(['NetworkError: offline']);
  });

  it('ignores a second press while sharing', async () => {
    const { share, events, shown } = setUp();
    const button = await shareButton();
    fireEvent.click(button);
    // Comes while the dialog is still opening, so the button's own running flag has to drop it.
    fireEvent.click(button);
    shown.resolve();
    await waitFor(() => expect(events).toEqual(['shown', 'hidden']));
    expect(share.requests).toHaveLength(1);
  });
});
