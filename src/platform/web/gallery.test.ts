/*
 * Follows one connectivity watch from subscription to cancellation, collecting in `seen` what its
 * listener is told.
 */
import { createMemoryLogger } from '../../core/logger';
import type { ConnectivityKind } from '../connectivity';
import { defaultEmulatedDevice } from '../emulator';
import { webGallery } from './gallery';

describe('the browser connectivity monitor', () => {
  it('reports online as wifi and offline as none, until the watch is cancelled', () => {
    const { connectivity } = webGallery({
      logger: createMemoryLogger(),
      emulator: defaultEmulatedDevice,
      baseUrl: '/',
    });
    const seen: ConnectivityKind[] = [];
    const cancel = connectivity.watch((kind) => seen.push(kind));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    cancel();
    // Sent after cancelling: a third entry in `seen` would mean that a listener was still attached
    // to the window.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});
