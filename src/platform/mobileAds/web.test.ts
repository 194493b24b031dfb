import { createMemoryLogger } from '../../core/logger';
import { defaultAdRequest, type InterstitialAd } from './port';
import { WebMobileAds } from './web';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const unitId = 'ca-app-pub-3940256099942544/1033173712';

function loadInterstitial(sdk: WebMobileAds) {
  const outcome = { ad: null as InterstitialAd | null, failed: false };
  sdk.loadInterstitial({
    adUnitId: unitId,
    request: defaultAdRequest,
    onAdLoaded: (ad) => void (outcome.ad = ad),
    onAdFailedToLoad: () => void (outcome.failed = true),
  });
  return outcome;
}

describe('the browser stand-in SDK', () => {
  it.each([
    ['ok', { loaded: true, failed: false, started: true }],
    ['fail', { loaded: false, failed: true, started: true }],
    ['silent', { loaded: false, failed: false, started: false }],
  ] as const)('ads=%s', async (mode, expected) => {
    const sdk = new WebMobileAds(mode, createMemoryLogger());
    let started = false;
    void sdk.initialize().then(() => (started = true));
    const outcome = loadInterstitial(sdk);
    await vi.advanceTimersByTimeAsync(60_000);
    expect({ loaded: outcome.ad !== null, failed: outcome.failed, started }).toEqual(expected);
  });

  it('starts without waiting for a timer, before any ad load answers: the first screen waits for the start', async () => {
    const sdk = new WebMobileAds('ok', createMemoryLogger());
    const outcome = loadInterstitial(sdk);
    let statuses: ReadonlyMap<string, unknown> | null = null;
    void sdk.initialize().then((s) => (statuses = s));
    expect(statuses).toBeNull();
    // Fake timers are not advanced: the start must not depend on one.
    await Promise.resolve();
    await Promise.resolve();
    expect(statuses).not.toBeNull();
    expect(outcome.ad).toBeNull();
  });

  it('shows the interstitial full screen: impression when shown, dismissed when closed, once', async () => {
    const sdk = new WebMobileAds('ok', createMemoryLogger());
    const outcome = loadInterstitial(sdk);
    await vi.advanceTimersByTimeAsync(150);
    const ad = outcome.ad!;
    const calls: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => calls.push('impression'),
      onAdDismissedFullScreenContent: () => calls.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => calls.push('failed to show'),
    };
    sdk.showAdWithoutView(ad.adId!);
    await vi.waitFor(() =>
      expect(document.querySelector('[role="dialog"][aria-label="Test ad"]')).not.toBeNull(),
    );
    const close = document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!;
    expect(document.activeElement).toBe(close);
    close.click();
    close.click();
    expect(calls).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();

    // The same ad cannot be shown twice: the caller hears "failed to show" and is not left waiting.
    sdk.showAdWithoutView(ad.adId!);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['impression', 'dismissed', 'failed to show']);
  });

  it('draws a banner in its box once loaded and reports one impression', async () => {
    const sdk = new WebMobileAds('ok', createMemoryLogger());
    const impressions: string[] = [];
    const ad = sdk.createBannerAd({
      adUnitId: unitId,
      size: { width: 320, height: 50 },
      request: defaultAdRequest,
      listener: { onAdImpression: (shown) => impressions.push(shown.toString()) },
    });
    ad.load();
    const box = document.createElement('div');
    document.body.append(box);
    const detach = sdk.embedAdView(ad.adId!, box);
    expect(box.textContent).toBe('');
    await vi.advanceTimersByTimeAsync(150);
    await vi.waitFor(() => expect(box.textContent).toContain('Test ad'));
    expect(impressions).toEqual([`BannerAd(adId: ${ad.adId}, adUnitId: ${unitId})`]);
    detach();
    expect(box.textContent).toBe('');
  });
});
