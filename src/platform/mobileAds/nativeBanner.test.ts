/*
 * Drives `BannerPlacement` against an in-memory model of the AdMob plugin and checks two things:
 * which requests it makes, and which banner ends up on screen. Each test sets the platform, embeds
 * banners on boxes that slide into place, and decides through `document.elementFromPoint` what
 * lies on top. Fake timers move the slides, the model's delayed native work and the placement's
 * own waiting together, so nothing happens until a test advances them. The model's state is shared
 * by all tests and reset before each one, except for the platform and the registered listeners.
 */
import { createMemoryLogger } from '../../core/logger';
import { BannerPlacement, type BannerPluginPlatform, PluginBannerAd } from './nativeBanner';
import { defaultAdRequest } from './port';

interface NativeBanner {
  readonly adId: string;
  readonly margin: number;
  visible: boolean;
}

/**
 * The AdMob plugin's banner as its 8.1 native code behaves. Android: `showBanner` runs on the
 * plugin's thread and finds a banner it still has the reload path for; `removeBanner` and the
 * reload post their work to the UI thread and resolve at once. iOS: everything on the main thread.
 */
const plugin = vi.hoisted(() => {
  // One listener per event name: a later registration replaces the earlier one, so events reach
  // the placement that registered last.
  const listeners = new Map<string, (data: unknown) => void>();
  // `view` is the banner the plugin holds and `screen` the one the user sees. On Android they
  // differ until the posted work has run.
  const state = {
    platform: 'android' as 'android' | 'ios',
    view: null as NativeBanner | null,
    screen: null as NativeBanner | null,
    requests: [] as string[],
  };
  const ui = (task: () => void) => setTimeout(task, 5);
  const emit = (name: string, data: unknown) => listeners.get(name)?.(data);
  const AdMob = {
    showBanner: vi.fn(async (o: { adId: string; margin: number }) => {
      state.requests.push(o.adId);
      const old = state.view;
      // A reload keeps the old banner's unit and margin. With `unit-a` held, a call for `unit-b`
      // is logged as a request but leaves `unit-a` on screen, so changing units takes a removal
      // first. That removal must also have finished: remove at 0 ms and show at 1 ms, and the view
      // is gone at 5 ms, so the reload at 6 ms puts nothing on screen.
      if (state.platform === 'android' && old) {
        // The reload path: a new request into the banner that was there when the call came.
        ui(() => void (old === state.view && (state.screen = old)));
        return;
      }
      const banner = { adId: o.adId, margin: o.margin, visible: true };
      state.view = banner;
      if (state.platform === 'ios') state.screen = banner;
      else ui(() => void (banner === state.view && (state.screen = banner)));
    }),
    removeBanner: vi.fn(async () => {
      if (state.platform === 'ios') {
        state.view = state.screen = null;
        return;
      }
      if (state.view)
        ui(() => {
          // Looked at again when the task runs: of two removals called in a row, both get past the
          // outer check, but only the first finds a view and emits the event.
          if (!state.view) return;
          state.view = state.screen = null;
          emit('bannerAdSizeChanged', { width: 0, height: 0 });
        });
    }),
    hideBanner: vi.fn(async () => {
      if (!state.view) throw new Error('You tried to hide a banner that was never shown');
      // Held from before the wait, so a banner that replaces this one in the meantime is not the
      // one hidden.
      const banner = state.view;
      await new Promise<void>((resolve) => ui(resolve));
      banner.visible = false;
      // The same 0 × 0 event as after a removal, so the event alone does not tell the two apart.
      emit('bannerAdSizeChanged', { width: 0, height: 0 });
    }),
    resumeBanner: vi.fn(async () => {
      const banner = state.view;
      ui(() => void (banner && (banner.visible = true)));
    }),
    addListener: vi.fn(async (name: string, listener: (data: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => {} };
    }),
  };
  return { state, AdMob };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: plugin.AdMob,
}));

/** A page's banner box that slides up 40 px over 220 ms, as a page transition moves it. */
function slidingBox(): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  // At rest the box's bottom edge is 58 px above the window's, which is the margin the tests
  // expect. In a window 768 high the top rests at 660 and the bottom at 710.
  const restTop = innerHeight - 58 - 50;
  const start = Date.now();
  box.getBoundingClientRect = () => {
    // `Date.now()` follows the fake timers. At 110 ms the box is still 20 px too low, so a request
    // made then would carry a margin of 38 instead of 58.
    const progress = Math.min(1, (Date.now() - start) / 220);
    return new DOMRect(20, restTop + 40 * (1 - progress), 320, 50);
  };
  return box;
}

/**
 * Counts on across tests, so no two ads share an id even though each has a registry of its own.
 */
let nextAdId = 1;
function bannerAd(adUnitId: string) {
  const registry = new Map<number, PluginBannerAd>();
  const ad = new PluginBannerAd(() => nextAdId++, registry, {
    adUnitId,
    size: { width: 320, height: 50 },
    request: defaultAdRequest,
    listener: {},
  });
  ad.load();
  return ad;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Assigned into the same object, because the model's functions hold on to it.
  Object.assign(plugin.state, { view: null, screen: null, requests: [] });
});
// Also drops the timers still pending, so a placement left embedded does not run on into the next
// test.
afterEach(() => vi.useRealTimers());

describe('the native banner on the reserved box', () => {
  it.each<[BannerPluginPlatform, string]>([
    ['android', 'unit-a'],
    ['android', 'unit-b'],
    ['ios', 'unit-b'],
  ])(
    'on %s, opening a page whose strip picks %s: one request per build, and a banner in the end',
    async (platform, second) => {
      plugin.state.platform = platform;
      const placement = new BannerPlacement(createMemoryLogger(), platform);
      let onTop: Element | null = null;
      // Reads `onTop` at each call, so assigning the variable is enough to cover or uncover a box.
      document.elementFromPoint = () => onTop;

      const galleryBox = slidingBox();
      onTop = galleryBox;
      const gallery = bannerAd('unit-a');
      placement.embed(gallery, galleryBox);
      await vi.advanceTimersByTimeAsync(600);
      expect(plugin.state.requests).toEqual(['unit-a']);
      expect(plugin.state.screen).toMatchObject({ adId: 'unit-a', margin: 58, visible: true });

      // The viewer slides in over the gallery with a strip of its own.
      const viewerBox = slidingBox();
      onTop = viewerBox;
      const viewer = bannerAd(second);
      // The gallery's banner is still embedded here, as its page stays alive underneath; the newer
      // one has to take over by itself.
      placement.embed(viewer, viewerBox);
      await vi.advanceTimersByTimeAsync(1500);
      // Exactly two, also when both units are the same: the second strip needs its own request,
      // and neither the slide nor the switch may add a third.
      expect(plugin.state.requests).toEqual(['unit-a', second]);
      expect(plugin.state.screen).toMatchObject({ adId: second, margin: 58, visible: true });
    },
  );

  it('leaves the box of a banner that failed to load empty, without asking again, also once a drawer has covered it', async () => {
    plugin.state.platform = 'android';
    const placement = new BannerPlacement(createMemoryLogger(), 'android');
    const box = slidingBox();
    let onTop: Element = box;
    document.elementFromPoint = () => onTop;
    placement.embed(bannerAd('unit-a'), box);
    await vi.advanceTimersByTimeAsync(600);
    // The mock's calls can include those of earlier tests, so the last registration is the one
    // belonging to this placement.
    const failed = plugin.AdMob.addListener.mock.calls.findLast(
      ([name]) => name === 'bannerAdFailedToLoad',
    )?.[1];
    // Emptied before the event goes out: after a failed load the plugin has no banner left, and
    // `hideBanner` would throw.
    plugin.state.view = plugin.state.screen = null;
    failed?.({ code: 3, message: 'No fill' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(plugin.state.requests).toEqual(['unit-a']);

    onTop = document.createElement('nav');
    await vi.advanceTimersByTimeAsync(1000);
    onTop = box;
    await vi.advanceTimersByTimeAsync(1000);
    expect(plugin.state.requests).toEqual(['unit-a']);
    expect(plugin.state.screen).toBeNull();
  });
});

describe('the gallery banner when the page over it closes', () => {
  /**
   * The gallery's strip, then a page over it: the viewer with a strip of its own (of `viewerUnit`)
   * or About, which has none. Answers the requests made until the page over it has gone.
   */
  async function galleryUnderPage(platform: BannerPluginPlatform, viewerUnit: string | null) {
    plugin.state.platform = platform;
    const placement = new BannerPlacement(createMemoryLogger(), platform);
    let onTop: Element | null = null;
    document.elementFromPoint = () => onTop;
    const galleryBox = slidingBox();
    onTop = galleryBox;
    placement.embed(bannerAd('unit-a'), galleryBox);
    await vi.advanceTimersByTimeAsync(600);

    const pageOver = document.createElement('div');
    onTop = pageOver;
    let close = () => {};
    if (viewerUnit !== null) {
      const viewerBox = slidingBox();
      onTop = viewerBox;
      const viewer = bannerAd(viewerUnit);
      const detach = placement.embed(viewer, viewerBox);
      close = () => {
        detach();
        placement.dispose(viewer);
      };
    }
    await vi.advanceTimersByTimeAsync(1500);
    // A copy, since later requests are pushed onto the same array.
    const whileOver = [...plugin.state.requests];

    // No timer runs between closing and uncovering the gallery, so timed checks see both changes
    // at once.
    close();
    onTop = galleryBox;
    await vi.advanceTimersByTimeAsync(1500);
    return { whileOver, placement, galleryBox, setOnTop: (el: Element) => (onTop = el) };
  }

  it.each<[BannerPluginPlatform, string, string | null, string[]]>([
    ['android', 'the viewer, its banner of the same unit', 'unit-a', ['unit-a', 'unit-a']],
    ['ios', 'the viewer, its banner of the same unit', 'unit-a', ['unit-a', 'unit-a']],
    ['android', 'About, without a banner', null, ['unit-a']],
  ])('on %s, after %s: the banner there shows again, no request', async (platform, _name, unit, requests) => {
    const { whileOver } = await galleryUnderPage(platform, unit);
    expect(whileOver).toEqual(requests);
    // Unchanged since before the page closed: with the same unit the viewer's banner, already at
    // margin 58, serves the gallery too.
    expect(plugin.state.requests).toEqual(requests);
    expect(plugin.state.screen).toMatchObject({ adId: 'unit-a', margin: 58, visible: true });
  });

  it.each<BannerPluginPlatform>(['android', 'ios'])(
    'on %s, after a viewer whose banner is of another unit: the gallery banner is asked for again',
    async (platform) => {
      await galleryUnderPage(platform, 'unit-b');
      // The banner left by the viewer is of `unit-b`, which cannot serve the gallery, hence the
      // third request.
      expect(plugin.state.requests).toEqual(['unit-a', 'unit-b', 'unit-a']);
      expect(plugin.state.screen).toMatchObject({ adId: 'unit-a', visible: true });
    },
  );

  it('asks again for a strip built anew', async () => {
    const { placement, setOnTop } = await galleryUnderPage('android', 'unit-a');
    const rebuilt = slidingBox();
    setOnTop(rebuilt);
    placement.embed(bannerAd('unit-a'), rebuilt);
    await vi.advanceTimersByTimeAsync(1500);
    // Two requests come from the gallery and the viewer, the third from the new strip: a new ad
    // gets its own request even with a banner of its unit already in place.
    expect(plugin.state.requests).toEqual(['unit-a', 'unit-a', 'unit-a']);
  });
});
