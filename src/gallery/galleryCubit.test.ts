/*
 * Drives a gallery's state holder through loading, refreshing, connectivity recovery and closing,
 * with fakes in place of the picture source, the network and the logger. Fetches stay pending
 * until a test settles them by index, so the test decides when and in what order they finish.
 * Emitted states gather in one array per set-up; the preparing helpers empty it so that assertions
 * cover only what follows. Fetch numbers carry on regardless: after a helper's initial load, the
 * first refresh is fetch 1.
 */
import { createMemoryLogger } from '../core/logger';
import { NetworkError } from '../platform/errors';
import { fakeConnectivity } from '../platform/connectivity/fake';
import { deferred, flushPromises } from '../test/deferred';
import { GalleryCubit, REACHABILITY_HOST, type PictureSource } from './galleryCubit';
import { type GalleryState, galleryFailureTexts } from './galleryState';
import { GalleryPicture } from '../core/config/galleryPicture';
import { ContentSourceResponse } from './model';

const pic = (n: number) =>
  new GalleryPicture(`downloaded_assets/g/file_${n}.jpg`, `Imagee (${n})`, '', `Imagee (${n}).jpg`);
const pictures = [pic(3), pic(2), pic(1)];

/** A source whose every fetch waits for the test, answering with pictures or failing. */
function scriptedSource() {
  // A fetch's position here, counted from 0 in call order, is the index that answer and fail take.
  // An index not fetched yet holds nothing and the call on it throws, so the cubit has to start
  // the fetch first.
  const pending: ReturnType<typeof deferred<ContentSourceResponse<GalleryPicture>>>[] = [];
  const source: PictureSource = {
    fetch: () => {
      const d = deferred<ContentSourceResponse<GalleryPicture>>();
      pending.push(d);
      return d.promise;
    },
  };
  return {
    source,
    answer: (index: number, data: readonly GalleryPicture[]) =>
      pending[index]!.resolve(new ContentSourceResponse(data)),
    fail: (index: number, error: unknown) => pending[index]!.reject(error),
  };
}

function setUp() {
  const scripted = scriptedSource();
  const connectivity = fakeConnectivity();
  const logger = createMemoryLogger();
  const reported: unknown[] = [];
  const cubit = new GalleryCubit({
    source: scripted.source,
    connectivity,
    logger,
    reportError: (e) => void reported.push(e),
  });
  const seen: GalleryState[] = [];
  // The expected lists begin with GalleryLoading, so subscribing must not replay the
  // GalleryInitial state already held.
  cubit.subscribe((s) => seen.push(s));
  const kinds = () => seen.map((s) => s.kind);
  return { ...scripted, connectivity, logger, reported, cubit, seen, kinds };
}

const { network, other, empty } = galleryFailureTexts;

describe('GalleryCubit load()', () => {
  it.each([
    ['pictures', (w: ReturnType<typeof setUp>) => w.answer(0, pictures), { kind: 'GalleryLoaded', pictures }],
    ['an empty list', (w: ReturnType<typeof setUp>) => w.answer(0, []), { kind: 'GalleryError', ...empty }],
    [
      'a network error',
      (w: ReturnType<typeof setUp>) => w.fail(0, new NetworkError('timed out')),
      { kind: 'GalleryError', ...network },
    ],
    [
      'any other error',
      (w: ReturnType<typeof setUp>) => w.fail(0, new TypeError('bad data')),
      { kind: 'GalleryError', ...other },
    ],
  ])('with %s: Initial → Loading → the outcome', async (_name, outcome, expected) => {
    const w = setUp();
    expect(w.cubit.state.kind).toBe('GalleryInitial');
    // load() runs synchronously up to its first await: the Loading state is set and fetch 0 is
    // pending before the promise is awaited, which lets the outcome be given straight away.
    const done = w.cubit.load();
    expect(w.cubit.state.kind).toBe('GalleryLoading');
    outcome(w);
    await done;
    expect(w.seen).toEqual([{ kind: 'GalleryLoading' }, expected]);
    // Holds for the network error too: a failed load leaves no watch behind, only a failed refresh
    // starts one.
    expect(w.connectivity.watcherCount).toBe(0);
  });

  it('writes only faults other than the network to the debug-print hook', async () => {
    const w = setUp();
    const first = w.cubit.load();
    w.fail(0, new NetworkError('offline'));
    await first;
    expect(w.logger.debugLines).toEqual([]);
    const second = w.cubit.load();
    // The second load made the second fetch, hence index 1.
    w.fail(1, new TypeError('bad data'));
    await second;
    expect(w.logger.debugLines).toEqual(['TypeError: bad data']);
  });

  it('two overlapping loads emit Loading once and Loaded once; a later load emits both again', async () => {
    const w = setUp();
    const a = w.cubit.load();
    const b = w.cubit.load();
    w.answer(0, pictures);
    w.answer(1, pictures);
    await Promise.all([a, b]);
    // The second load's Loading and Loaded each equal, by value, the state already held at that
    // moment, so the holder drops both.
    expect(w.kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
    // The state is now Loaded, so Loading differs from it and is emitted again, and Loaded then
    // differs from Loading.
    const c = w.cubit.load();
    w.answer(2, pictures);
    await c;
    expect(w.kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoading', 'GalleryLoaded']);
  });

  it('overlapping loads emit in the order their fetches complete', async () => {
    const w = setUp();
    const a = w.cubit.load();
    const b = w.cubit.load();
    w.answer(1, pictures);
    await b;
    // Fetch 1 has already shown its pictures. A newer load does not cancel an older one, so the
    // late failure of fetch 0 still replaces them.
    w.fail(0, new NetworkError('late failure'));
    await a;
    expect(w.seen.at(-1)).toEqual({ kind: 'GalleryError', ...network });
  });
});

describe('GalleryCubit refresh()', () => {
  async function loaded() {
    const w = setUp();
    const done = w.cubit.load();
    w.answer(0, pictures);
    await done;
    // Emptied in place, because the subscriber and kinds() hold this very array; assigning a new
    // one would leave them working on the old.
    w.seen.length = 0;
    return w;
  }

  // An empty answer is a successful fetch that replaces the stored pictures and ends in
  // GalleryError, whereas a failed fetch leaves them stored, so GalleryRefreshError still carries
  // them.
  it.each([
    [
      'pictures',
      (w: ReturnType<typeof setUp>) => w.answer(1, [pic(9), ...pictures]),
      { kind: 'GalleryLoaded', pictures: [pic(9), ...pictures] },
    ],
    ['an empty list', (w: ReturnType<typeof setUp>) => w.answer(1, []), { kind: 'GalleryError', ...empty }],
    [
      'a network error',
      (w: ReturnType<typeof setUp>) => w.fail(1, new NetworkError('socket closed')),
      { kind: 'GalleryRefreshError', pictures, ...network },
    ],
    [
      'any other error',
      (w: ReturnType<typeof setUp>) => w.fail(1, new Error('boom')),
      { kind: 'GalleryRefreshError', pictures, ...other },
    ],
  ])('with %s: Refreshing (keeping the pictures) → the outcome', async (_name, outcome, expected) => {
    const w = await loaded();
    const done = w.cubit.refresh();
    outcome(w);
    await done;
    expect(w.seen).toEqual([{ kind: 'GalleryRefreshing', pictures }, expected]);
  });

  it('watches connectivity only after a network failure', async () => {
    const w = await loaded();
    // This local promise hides the failure texts of the same name inside this test.
    const other = w.cubit.refresh();
    w.fail(1, new Error('boom'));
    await other;
    expect(w.connectivity.watcherCount).toBe(0);
    const net = w.cubit.refresh();
    w.fail(2, new NetworkError('offline'));
    await net;
    expect(w.connectivity.watcherCount).toBe(1);
  });

  it('keeps at most one watch after repeated network failures', async () => {
    const w = await loaded();
    // Fetch 0 was spent on the initial load, so the refreshes are fetches 1 and 2. Each failure
    // ends the previous watch before starting its own; without that the count would be 2.
    for (const i of [1, 2]) {
      const done = w.cubit.refresh();
      w.fail(i, new NetworkError('offline'));
      await done;
    }
    expect(w.connectivity.watcherCount).toBe(1);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the cubit in GalleryRefreshError with its pictures and one active watch; fetches 0 and
  // 1 are used up.
  async function watching() {
    const w = setUp();
    const load = w.cubit.load();
    w.answer(0, pictures);
    await load;
    const refresh = w.cubit.refresh();
    w.fail(1, new NetworkError('offline'));
    await refresh;
    w.seen.length = 0;
    return w;
  }

  it('ignores "none", looks the host up on wifi and mobile', async () => {
    const w = await watching();
    w.connectivity.change('none');
    expect(w.connectivity.lookups).toHaveLength(0);
    w.connectivity.change('wifi');
    w.connectivity.change('mobile');
    // Neither lookup has been answered, so the watch is still on, and a pending lookup does not
    // hold back the next one.
    expect(w.connectivity.lookups.map((l) => l.host)).toEqual([REACHABILITY_HOST, REACHABILITY_HOST]);
  });

  it('emits ConnectionRestored once with the pictures shown before, and stops watching', async () => {
    const w = await watching();
    w.connectivity.change('wifi');
    w.connectivity.change('wifi');
    // Both lookups are under way before either answers. The first answer ends the watch, and the
    // second then finds it ended and does nothing.
    w.connectivity.lookups[0]!.resolve([{ rawAddress: '93.184.215.14' }]);
    w.connectivity.lookups[1]!.resolve([{ rawAddress: '93.184.215.14' }]);
    await flushPromises();
    expect(w.seen).toEqual([{ kind: 'GalleryConnectionRestored', pictures }]);
    expect(w.connectivity.watcherCount).toBe(0);
    w.connectivity.change('wifi');
    // The count stays at 2 because the cancelled watch no longer hears changes.
    expect(w.connectivity.lookups).toHaveLength(2);
  });

  // Only the first address decides: the second row has a filled address behind an empty one and
  // still does not count as being back online.
  it.each([
    ['no address', []],
    ['an empty first address', [{ rawAddress: '' }, { rawAddress: '1.2.3.4' }]],
  ])('keeps watching when the lookup finds %s', async (_name, addresses) => {
    const w = await watching();
    w.connectivity.change('wifi');
    w.connectivity.lookups[0]!.resolve(addresses);
    await flushPromises();
    expect(w.seen).toEqual([]);
    expect(w.cubit.isWatchingConnectivity).toBe(true);
  });

  it('swallows a network failure of the lookup and keeps watching; the next event looks up again', async () => {
    const w = await watching();
    w.connectivity.change('wifi');
    w.connectivity.lookups[0]!.reject(new NetworkError('no route'));
    await flushPromises();
    expect(w.reported).toEqual([]);
    expect(w.cubit.isWatchingConnectivity).toBe(true);
    w.connectivity.change('none');
    w.connectivity.change('wifi');
    // The "none" event started no lookup, so the one from the second "wifi" has index 1.
    w.connectivity.lookups[1]!.resolve([{ rawAddress: '1.2.3.4' }]);
    await flushPromises();
    expect(w.seen.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  it('hands any other lookup failure to the global error handler', async () => {
    const w = await watching();
    w.connectivity.change('wifi');
    const fault = new RangeError('bug');
    w.connectivity.lookups[0]!.reject(fault);
    await flushPromises();
    expect(w.reported).toEqual([fault]);
  });

  it('ends with the screen: close cancels the watch and a late lookup emits nothing', async () => {
    const w = await watching();
    w.connectivity.change('wifi');
    w.cubit.close();
    expect(w.connectivity.watcherCount).toBe(0);
    // The address would be good enough to restore the gallery, so it is the ended watch that makes
    // this answer come to nothing.
    w.connectivity.lookups[0]!.resolve([{ rawAddress: '1.2.3.4' }]);
    await flushPromises();
    expect(w.seen).toEqual([]);
  });
});

describe('GalleryCubit after close', () => {
  it('starts no connectivity watch for a refresh that fails once the screen has gone', async () => {
    const w = setUp();
    const load = w.cubit.load();
    w.answer(0, pictures);
    await load;
    const refresh = w.cubit.refresh();
    // At this point there is no watch for close to cancel. The failure arrives afterwards, and a
    // watch started then would have no later close to end it.
    w.cubit.close();
    w.fail(1, new NetworkError('socket closed'));
    await refresh;
    expect(w.connectivity.watcherCount).toBe(0);
  });
});

describe('GalleryCubit loadMore()', () => {
  it('changes nothing, whatever the state', async () => {
    const w = setUp();
    // Called in turn while Initial, Loading and Loaded. If loadMore waited for a fetch of its own,
    // that fetch would take index 0 and this await would never finish.
    await w.cubit.loadMore();
    const load = w.cubit.load();
    await w.cubit.loadMore();
    w.answer(0, pictures);
    await load;
    await w.cubit.loadMore();
    expect(w.kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });
});
