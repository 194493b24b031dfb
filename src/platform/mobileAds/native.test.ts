/*
 * Checks the adapter between the app's ads port and the AdMob and NativeAd plugins, with both
 * plugins replaced by mocks. Requests go in through the port; the tests then settle the mocked
 * promises or fire the captured plugin listeners, and look at the callbacks and plugin calls that
 * come out. The mocks are shared by the whole file, while the adapter is built anew for a test.
 * The placement tests add fake timers and stubbed geometry, because covering and movement are
 * noticed as time passes.
 */
import { createMemoryLogger } from '../../core/logger';
import {
  type AdError,
  defaultAdRequest,
  type InterstitialAd,
  type MobileAdsSdk,
  type NativeAd,
} from './port';

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories use must be created
 * in a hoisted block as well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (data?: unknown) => void>();
  return {
    listeners,
    AdMob: {
      initialize: vi.fn(async () => {}),
      prepareInterstitial: vi.fn(async (_o: { adId: string }) => ({ adUnitId: 'x' })),
      showInterstitial: vi.fn(async (_o: { adId: string }) => {}),
      showBanner: vi.fn(async (_o: object) => {}),
      hideBanner: vi.fn(async () => {}),
      resumeBanner: vi.fn(async () => {}),
      removeBanner: vi.fn(async () => {}),
      addListener: vi.fn(async (name: string, listener: (data?: unknown) => void) => {
        // One listener is kept per event name, so a later registration replaces the earlier one
        // and a fired event reaches the latest.
        listeners.set(name, listener);
        return { remove: async () => {} };
      }),
    },
    nativeAdLoad: vi.fn(async (_o: object): Promise<{ id: string }> => {
      // By default a native load fails as if the plugin were absent; tests that need another
      // answer override it for a single call.
      throw new Error('"NativeAd" plugin is not implemented on android');
    }),
    nativeAdPlace: vi.fn(async (_o: object) => {}),
  };
});

// The real module is spread in first, so its other exports keep working and only AdMob is
// replaced.
vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: plugin.AdMob,
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Returns this one fake whatever plugin name is registered.
  registerPlugin: () => ({
    load: plugin.nativeAdLoad,
    place: plugin.nativeAdPlace,
    dispose: vi.fn(async () => {}),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  }),
}));

/**
 * Loaded dynamically, after the mocks are set up, so that the adapter picks up the fake plugins.
 */
const { nativeMobileAds } = await import('./native');

const ports = () => ({ mobileAds: nativeMobileAds(createMemoryLogger()) });

/**
 * Starts an interstitial load and returns at once. The returned object is filled in later by the
 * callbacks, so tests poll it with waitFor.
 */
function load(sdk: MobileAdsSdk) {
  const outcome = { ad: null as InterstitialAd | null, failed: null as string | null };
  sdk.loadInterstitial({
    adUnitId: 'unit-1',
    request: defaultAdRequest,
    onAdLoaded: (ad) => void (outcome.ad = ad),
    onAdFailedToLoad: (error) => void (outcome.failed = error.message),
  });
  return outcome;
}

describe('the AdMob plugin adapter', () => {
  it('maps a prepared interstitial to loaded, and a rejected show to "failed to show"', async () => {
    const { mobileAds } = ports();
    const outcome = load(mobileAds);
    await vi.waitFor(() => expect(outcome.ad).not.toBeNull());
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-1' });
    const calls: string[] = [];
    outcome.ad!.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (_ad, error) => calls.push(`failed: ${error.message}`),
      onAdDismissedFullScreenContent: () => calls.push('dismissed'),
    };
    // Rejects the next show only; later shows fall back to the resolving default.
    plugin.AdMob.showInterstitial.mockRejectedValueOnce(new Error('No Interstitial can be shown'));
    mobileAds.showAdWithoutView(outcome.ad!.adId!);
    await vi.waitFor(() => expect(calls).toEqual(['failed: No Interstitial can be shown']));
    // A dismissed event arriving after the failed show must not reach the ad: its one outcome has
    // already been reported.
    plugin.listeners.get('interstitialAdDismissed')?.();
    expect(calls).toHaveLength(1);
  });

  it("routes the plugin's showed and dismissed events to the ad on screen", async () => {
    const { mobileAds } = ports();
    const outcome = load(mobileAds);
    await vi.waitFor(() => expect(outcome.ad).not.toBeNull());
    const calls: string[] = [];
    outcome.ad!.fullScreenContentCallback = {
      onAdImpression: () => calls.push('impression'),
      onAdDismissedFullScreenContent: () => calls.push('dismissed'),
    };
    mobileAds.showAdWithoutView(outcome.ad!.adId!);
    // Fired right after the show call, without awaiting it, so the adapter must know which ad is
    // on screen before the plugin's promise settles. The showed event is what the port reports as
    // an impression.
    plugin.listeners.get('interstitialAdShowed')?.();
    plugin.listeners.get('interstitialAdDismissed')?.();
    expect(calls).toEqual(['impression', 'dismissed']);
  });

  it('maps a rejected prepare to a failed load', async () => {
    plugin.AdMob.prepareInterstitial.mockRejectedValueOnce(new Error('No fill'));
    const outcome = load(ports().mobileAds);
    await vi.waitFor(() => expect(outcome.failed).toBe('No fill'));
  });

  it('reports a failed native load while the native ad plugin does not exist', async () => {
    const { mobileAds } = ports();
    const failures: string[] = [];
    const ad = mobileAds.createNativeAd({
      adUnitId: 'native-1',
      factoryId: 'tessalyNativeAd',
      customOptions: {},
      request: defaultAdRequest,
      listener: { onAdLoaded: () => {}, onAdFailedToLoad: (_ad, error) => failures.push(error.message) },
    });
    ad.load();
    await vi.waitFor(() => expect(failures).toEqual(['"NativeAd" plugin is not implemented on android']));
  });

  it('places the native banner on the reserved box, hides it while covered, removes it when the box goes', async () => {
    vi.useFakeTimers();
    const { mobileAds } = ports();
    const box = document.createElement('div');
    const cover = document.createElement('div');
    document.body.append(box, cover);
    // The box ends 58 px above the bottom edge: its top is innerHeight - 108 and its height 50.
    // That gap is the margin expected in the showBanner call.
    box.getBoundingClientRect = () => new DOMRect(46, innerHeight - 58 - 50, 320, 50);
    let onTop: Element = box;
    // Stands in for the browser's hit test: whichever element is returned counts as lying on top
    // at the box, so changing onTop covers or uncovers the banner.
    document.elementFromPoint = () => onTop;
    const ad = mobileAds.createBannerAd({
      adUnitId: 'banner-1',
      size: { width: 320, height: 50 },
      request: defaultAdRequest,
      listener: {},
    });
    ad.load();
    // The id can be read straight after load(), without waiting for the ad to arrive.
    const detach = mobileAds.embedAdView(ad.adId!, box);
    await vi.advanceTimersByTimeAsync(100);
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({
      adId: 'banner-1',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 58,
    });
    onTop = cover;
    await vi.advanceTimersByTimeAsync(300);
    expect(plugin.AdMob.hideBanner).toHaveBeenCalledTimes(1);
    onTop = box;
    await vi.advanceTimersByTimeAsync(400);
    expect(plugin.AdMob.resumeBanner).toHaveBeenCalledTimes(1);
    // Uncovering resumes the hidden banner; a second showBanner call would mean it was requested
    // again.
    expect(plugin.AdMob.showBanner).toHaveBeenCalledTimes(1);
    detach();
    await vi.advanceTimersByTimeAsync(100);
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

/** A Capacitor plugin rejection: `code` is text, `data` what the plugin added. */
const pluginError = (message: string, code?: string, data?: object) =>
  Object.assign(new Error(message), code === undefined ? {} : { code }, data ? { data } : {});

/**
 * Creates a native ad and starts its load. The mocked plugin answer must be queued before this is
 * called, since load() runs here.
 */
function nativeAd(sdk: MobileAdsSdk) {
  const outcome = { loaded: false, error: null as AdError | null };
  const ad: NativeAd = sdk.createNativeAd({
    adUnitId: 'native-1',
    factoryId: 'tessalyNativeAd',
    customOptions: {},
    request: defaultAdRequest,
    listener: {
      onAdLoaded: () => void (outcome.loaded = true),
      onAdFailedToLoad: (_ad, error) => void (outcome.error = error),
    },
  });
  ad.load();
  return { ad, outcome };
}

describe('native ads over the NativeAd plugin', () => {
  // The number in the plugin's data and a numeric text code both become the SDK code, so '2' gives
  // 2. Text that is no number, or no code at all, gives -1.
  it.each([
    [
      'the number the plugin adds',
      pluginError('No fill', '3', { code: 3, message: 'No fill', domain: 'x' }),
      3,
    ],
    ['the text of the code alone', pluginError('Network error', '2'), 2],
    ["Capacitor's own text codes", pluginError('not implemented', 'UNIMPLEMENTED'), -1],
    ['an error without a code', new Error('boom'), -1],
  ])('reads the SDK error code from %s', async (_case, rejection, code) => {
    plugin.nativeAdLoad.mockRejectedValueOnce(rejection);
    const { outcome } = nativeAd(ports().mobileAds);
    await vi.waitFor(() => expect(outcome.error).toEqual({ code, message: rejection.message }));
  });

  it('sends the box with its scrolling area when it changes, at most once a frame, never visible while covered', async () => {
    vi.useFakeTimers();
    plugin.nativeAdLoad.mockResolvedValueOnce({ id: 'native-7' });
    // The mock is shared with the other tests; clearing it leaves only this test's placements in
    // sent().
    plugin.nativeAdPlace.mockClear();
    const { mobileAds } = ports();
    const { ad, outcome } = nativeAd(mobileAds);
    // Advancing by zero still lets the pending promises settle, which the load needs while the
    // timers are faked.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.loaded).toBe(true);

    const scroller = document.createElement('div');
    // The overflow style marks this element as the scrolling area; its rectangle is expected as
    // the clip.
    scroller.style.overflowY = 'auto';
    const box = document.createElement('div');
    const page = document.createElement('div');
    scroller.append(box);
    document.body.append(scroller, page);
    scroller.getBoundingClientRect = () => new DOMRect(0, 56, 360, 600);
    let top = 30; // half under the app bar, which ends at 56
    box.getBoundingClientRect = () => new DOMRect(8, top, 344, 200);
    let onTop: Element = page; // another page still covers the dashboard
    document.elementFromPoint = () => onTop;

    const detach = mobileAds.embedAdView(ad.adId!, box);
    const sent = () => plugin.nativeAdPlace.mock.calls.map(([o]) => o as { y: number; visible: boolean });
    // The first placement goes out during embedAdView itself, before any timer runs, and is
    // already marked invisible because another page is on top.
    expect(sent()).toEqual([
      {
        id: 'native-7',
        x: 8,
        y: 30,
        width: 344,
        height: 200,
        visible: false,
        clip: { x: 0, y: 56, width: 360, height: 600 },
      },
    ]);

    onTop = box;
    await vi.advanceTimersByTimeAsync(300);
    // The box has not moved; the change of cover alone causes exactly one more placement.
    expect(sent().map((p) => p.visible)).toEqual([false, true]);

    // A scroll: the box moves for ten frames, then rests.
    const before = sent().length;
    for (let frame = 0; frame < 10; frame++) {
      // Ten steps of 10 px take the top from 30 to -70.
      top -= 10;
      scroller.dispatchEvent(new Event('scroll'));
      // About one frame at 60 Hz, so each step gets a chance to be sent separately.
      await vi.advanceTimersByTimeAsync(16);
    }
    await vi.advanceTimersByTimeAsync(1000);
    const moves = sent().slice(before);
    // More than one placement shows that the ad follows during the scroll, not just at its end; at
    // most ten for ten frames shows that a frame sends no more than one.
    expect(moves.length).toBeGreaterThan(1);
    expect(moves.length).toBeLessThanOrEqual(10);
    // At -70 the 200 px box ends at 130, below the clip's top edge at 56, so 74 px still show and
    // it stays visible.
    expect(moves.at(-1)).toMatchObject({ y: -70, visible: true });

    detach();
    // Detaching hides the ad at its last position, and does so at once, with no timer advanced in
    // between.
    expect(sent().at(-1)).toMatchObject({ y: -70, visible: false });
    vi.useRealTimers();
  });
});
