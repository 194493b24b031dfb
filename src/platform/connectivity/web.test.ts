/*
 * Dispatches real window events at the browser adapter and records what its listener receives, in
 * order.
 */
import type { ConnectivityKind } from './port';
import { webConnectivity } from './web';

describe('the browser connectivity monitor', () => {
  it('reports online as wifi and offline as none, until the watch is cancelled', () => {
    const connectivity = webConnectivity();
    const seen: ConnectivityKind[] = [];
    const cancel = connectivity.watch((kind) => seen.push(kind));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    cancel();
    // Sent after the cancel: a handler still registered would add a second 'wifi'.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});
