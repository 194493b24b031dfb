/*
 * Checks three browser adapters apart from the platform object: page visibility as app lifecycle,
 * HTTP over an injected `fetch`, and the console lines written for Flurry. Each takes its
 * document, fetch function or logger as an argument, so the tests need no network.
 */
import { createMemoryLogger } from '../../core/logger';
import { NetworkError } from '../errors';
import type { LifecycleState } from '../lifecycle';
import { consoleFlurry, fetchHttp, visibilityLifecycle } from './reporting';

describe('browser lifecycle', () => {
  it('reports a hidden page as paused and its return as resumed, once each', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable afresh, so `show` can change the state before it sends the
    // event.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const states: LifecycleState[] = [];
    const stop = visibilityLifecycle(document).onChange((state) => states.push(state));
    const show = (next: DocumentVisibilityState) => {
      visibility = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // The watch began on a visible page, so this event is no change and reports nothing; the
    // second "hidden" is dropped for the same reason.
    show('visible');
    show('hidden');
    show('hidden');
    show('visible');
    stop();
    show('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });
});

describe('fetch HTTP', () => {
  it('answers the status, lower-case headers and the raw bytes', async () => {
    // A 503 is still an answer, so `get` resolves with it. The byte 0xff is not valid UTF-8 and
    // would be altered if the body were decoded as text.
    const http = fetchHttp(
      async () => new Response(new Uint8Array([0xff, 0x00]), { status: 503, headers: { 'X-Thing': 'A' } }),
    );
    const response = await http.get('https://reports.example.com/v3/ping/');
    expect(response.status).toBe(503);
    expect(response.headers['x-thing']).toBe('A');
    expect([...response.body]).toEqual([0xff, 0x00]);
  });

  it('rejects with a NetworkError when no answer arrives', async () => {
    // `fetch` rejects with a `TypeError` when the network fails; callers are to see `NetworkError`
    // instead.
    const http = fetchHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(http.get('https://reports.example.com/')).rejects.toBeInstanceOf(NetworkError);
  });
});

describe('browser Flurry stand-in', () => {
  it('writes each call as one console line and masks the keys', () => {
    const logger = createMemoryLogger();
    const flurry = consoleFlurry(logger);
    flurry.start({ androidKey: 'ANDROIDKEY0000000001', iosKey: 'IOSKEY00000000000002' });
    flurry.setDataSaleOptOut(true);
    flurry.logEvent('v3-navigation', { to: 'PhotoGalleryScreen' });
    // The arguments are logged as one JSON array, so even a single value stands in brackets.
    expect(logger.lines).toEqual([
      'Flurry start [{"androidKey":"***","iosKey":"***"}]',
      'Flurry setDataSaleOptOut [true]',
      'Flurry logEvent ["v3-navigation",{"to":"PhotoGalleryScreen"}]',
    ]);
  });
});
