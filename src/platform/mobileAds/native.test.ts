import { createMemoryLogger } from '../../core/logger';
import { defaultAdRequest, type InterstitialAd, type MobileAdsSdk } from './port';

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
      requestConsentInfo: vi.fn(async (_o?: object) => ({
        status: 'REQUIRED',
        isConsentFormAvailable: true,
      })),
      showConsentForm: vi.fn(async () => ({ status: 'OBTAINED' })),
      trackingAuthorizationStatus: vi.fn(async () => ({ status: 'notDetermined' as string })),
      requestTrackingAuthorization: vi.fn(async () => {}),
      addListener: vi.fn(async (name: string, listener: (data?: unknown) => void) => {
        listeners.set(name, listener);
        return { remove: async () => {} };
      }),
    },
    nativeAdLoad: vi.fn(async (_o: object): Promise<{ id: string }> => {
      throw new Error('"NativeAd" plugin is not implemented on android');
    }),
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: plugin.AdMob,
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  registerPlugin: () => ({
    load: plugin.nativeAdLoad,
    place: vi.fn(async () => {}),
    dispose: vi.fn(async () => {}),
  }),
}));

const { nativeMobileAds } = await import('./native');

const ports = () => ({ mobileAds: nativeMobileAds(createMemoryLogger()) });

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
    plugin.AdMob.showInterstitial.mockRejectedValueOnce(new Error('No Interstitial can be shown'));
    mobileAds.showAdWithoutView(outcome.ad!.adId!);
    await vi.waitFor(() => expect(calls).toEqual(['failed: No Interstitial can be shown']));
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
    box.getBoundingClientRect = () => new DOMRect(46, innerHeight - 58 - 50, 320, 50);
    let onTop: Element = box;
    document.elementFromPoint = () => onTop;
    const ad = mobileAds.createBannerAd({
      adUnitId: 'banner-1',
      size: { width: 320, height: 50 },
      request: defaultAdRequest,
      listener: {},
    });
    ad.load();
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
    expect(plugin.AdMob.showBanner).toHaveBeenCalledTimes(1);
    detach();
    await vi.advanceTimersByTimeAsync(100);
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
