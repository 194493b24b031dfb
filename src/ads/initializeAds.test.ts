/*
 * Runs `initializeAds` from start to finish with a fake SDK, fake consent and tracking channels
 * and a stub device, but with the real coordinator, managers and registries. `initWorld` prepares
 * everything without starting it, so a test can first replace an answer with one that fails, hangs
 * or is settled later. The tests then check which steps ran, in what order, and which ones hold up
 * the result. Time is faked so that the SDK's start cap can be crossed without waiting.
 */
import type { AppConfig } from '../core/config/types';
import { NavigationCoordinator } from '../navigation/coordinator';
import type { ConsentChannelMethods } from '../platform/consent/port';
import { FakeChannel } from '../platform/methodChannel';
import type { TrackingChannelMethods } from '../platform/tracking/port';
import { deferred, flushPromises } from '../test/deferred';
import { makeConfig } from '../test/services';
import { BannerManager, NativeAdRegistry } from './adUnits';
import { initializeAds } from './initializeAds';
import { InterstitialManager } from './interstitialManager';
import { adWorld, FakeAdReporting } from './testWorld';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const noUnits = makeConfig({ bannerUnitId: '', interstitialUnitId: '', nativeUnitId: '' });

/**
 * The defaults describe a start that goes all the way through: Android at a level above the
 * minimum, with each channel answering. A null `apiLevel` is kept as null, since parameter
 * defaults replace only `undefined`.
 */
function initWorld({
  config = makeConfig(),
  platform = 'android',
  apiLevel = 34,
  tracking = 3 as unknown,
}: { config?: AppConfig; platform?: 'android' | 'ios'; apiLevel?: number | null; tracking?: unknown } = {}) {
  const world = adWorld(config);
  const consentChannel = new FakeChannel<ConsentChannelMethods>({
    'gdpr.getConsentStatus': 'REQUIRED',
    'gdpr.activate': true,
  });
  const trackingChannel = new FakeChannel<TrackingChannelMethods>({ requestTrackingAuthorization: tracking });
  // A mock rather than a plain function, so that the iOS test can show the level was never looked
  // up.
  const device = { platform, androidApiLevel: vi.fn(async () => apiLevel) };
  const coordinator = new NavigationCoordinator(world.events);
  const interstitials = new InterstitialManager({ events: world.events, logger: world.logger });
  const reporting = new FakeAdReporting(interstitials);
  interstitials.connectReporting(reporting);
  const ads = { interstitials, banners: new BannerManager(), natives: new NativeAdRegistry() };
  const run = async () => {
    const { consent } = await initializeAds(config, {
      ...ads,
      device,
      mobileAds: world.sdk,
      consentChannel,
      trackingChannel,
      logger: world.logger,
      coordinator,
    });
    // The consent promise travels inside an object. Returned bare from an async function it would
    // be awaited, and the test whose consent step never ends would hang.
    return { ...ads, consent };
  };
  return { ...world, consentChannel, trackingChannel, device, coordinator, run, reporting: () => reporting };
}

describe('initializeAds', () => {
  it('starts the SDK, asks for consent and registers every unit, interstitial manager first', async () => {
    const w = initWorld();
    w.sdk.initializeAnswer = Promise.resolve(
      new Map([
        ['com.google.android.gms.ads.MobileAds', { description: 'Ready' }],
        ['com.google.ads.mediation.Other', { description: 'Timeout' }],
      ]),
    );
    const runtime = await w.run();
    // Three units are configured, yet there is one start: `initializeNetwork` yields true for the
    // first unit, which ends the loop.
    expect(w.sdk.initializeCalls).toBe(1);
    // The consent step writes to the same logger while the SDK starts, so its lines are left out.
    // The rest follow the map's insertion order, two lines per adapter.
    expect(w.logger.lines.filter((l) => !l.startsWith('GDPR'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.google.ads.mediation.Other::Timeout',
    ]);
    expect(w.coordinator.modules).toEqual([runtime.interstitials, runtime.banners]);
    // `toEqual` does not compare classes, so these two checks pin which manager sits in which
    // place.
    expect(w.coordinator.modules[0]).toBeInstanceOf(InterstitialManager);
    expect(w.coordinator.modules[1]).toBeInstanceOf(BannerManager);
    expect(runtime.natives.units.map((u) => u.adUnitId)).toEqual([w.config.nativeUnits[0]!.adUnitId]);
    // Comes from the config's `interstitialIntervalMs`, which registration copies onto the
    // manager.
    expect(runtime.interstitials.minIntervalMs).toBe(120000);
    expect(w.sdk.loadsOf(w.config.interstitialUnits[0]!.adUnitId)).toHaveLength(1);
    // Android always asks its consent component.
    expect(w.consentChannel.calls.map((c) => c.method)).toEqual(['gdpr.activate']);
    expect(await runtime.consent).toBe(true);
  });

  it('caps the SDK start at 3 seconds and goes on registering', async () => {
    const w = initWorld();
    w.sdk.initializeAnswer = new Promise(() => {});
    let done = false;
    const running = w.run().then((r) => ((done = true), r));
    // One millisecond short of the 3000 ms cap the call must still be waiting; the next one ends
    // it. The async form also lets promise callbacks run, without which `done` could not change.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const runtime = await running;
    expect(w.logger.lines).toContain(':::Admob initialize timeout:::');
    expect(runtime.interstitials.units).toHaveLength(1);
  });

  it('logs a failing SDK start as a time-out and goes on', async () => {
    const w = initWorld();
    w.sdk.initializeAnswer = Promise.reject(new Error('no play services'));
    const runtime = await w.run();
    // A rejected start ends in the same log line as a silent one. Finding it just once also shows
    // that the other units did not try again.
    expect(w.logger.lines.filter((l) => l.includes('Admob'))).toEqual([':::Admob initialize timeout:::']);
    expect(runtime.banners.units).toHaveLength(1);
  });

  // 19 is one below the minimum of 20, and an unknown level counts as -1. Both return before any
  // unit object is built, which is why the registries stay empty too.
  it.each([[19], [null]])('on Android API level %s stops before consent and the SDK', async (apiLevel) => {
    const w = initWorld({ apiLevel });
    const runtime = await w.run();
    expect(w.sdk.initializeCalls).toBe(0);
    expect(w.consentChannel.calls).toEqual([]);
    expect(w.coordinator.modules).toEqual([]);
    expect([runtime.natives.units, runtime.banners.units, runtime.interstitials.units]).toEqual([[], [], []]);
    expect(runtime.consent).toBeNull();
  });

  it('with no units: no tracking prompt, no consent step, no SDK start', async () => {
    // iOS is chosen because Android never shows the tracking prompt, so only here does its absence
    // prove that the units were counted first.
    const w = initWorld({ config: noUnits, platform: 'ios' });
    const runtime = await w.run();
    expect(w.trackingChannel.calls).toEqual([]);
    expect(w.consentChannel.calls).toEqual([]);
    expect(w.sdk.initializeCalls).toBe(0);
    expect(w.coordinator.modules).toEqual([]);
    expect(runtime.consent).toBeNull();
  });

  it('on iOS waits for the tracking answer before starting the SDK, whatever the answer', async () => {
    const answer = deferred<number>();
    // `undefined` brings back the default answer of 3; the next line replaces it with a promise
    // the test settles itself.
    const w = initWorld({ platform: 'ios', tracking: undefined });
    w.trackingChannel.answers.requestTrackingAuthorization = () => answer.promise;
    const running = w.run();
    await flushPromises();
    // Pending promises have been drained by now, so the only thing holding the SDK back is the
    // open tracking answer.
    expect(w.sdk.initializeCalls).toBe(0);
    answer.resolve(2); // denied
    const runtime = await running;
    expect(w.sdk.initializeCalls).toBe(1);
    expect(w.device.androidApiLevel).not.toHaveBeenCalled();
    expect(runtime.interstitials.units).toHaveLength(1);
    // Off Android the status is read first; "REQUIRED" asks for the form.
    expect(w.consentChannel.calls.map((c) => c.method)).toEqual(['gdpr.getConsentStatus', 'gdpr.activate']);
  });

  it('ends with the error when the tracking answer is out of range', async () => {
    const w = initWorld({ platform: 'ios', tracking: 7 });
    // Nothing in `initializeAds` catches a tracking failure, so it rejects before the units, the
    // consent step and the SDK start are reached.
    await expect(w.run()).rejects.toThrow(/tracking/i);
    expect(w.sdk.initializeCalls).toBe(0);
  });

  it('does not wait for the consent step', async () => {
    const w = initWorld();
    // A promise that never settles: `run` can finish only if the consent step is handed back
    // without being awaited.
    w.consentChannel.answers['gdpr.activate'] = () => new Promise(() => {});
    const runtime = await w.run();
    expect(runtime.interstitials.units).toHaveLength(1);
  });

  it('replaces an interval a ping set before registration, and lets a later ping replace it again', async () => {
    const w = initWorld();
    const initialized = deferred<ReadonlyMap<string, { description: string }>>();
    w.sdk.initializeAnswer = initialized.promise;
    const running = w.run();
    // Lets `initializeAds` get as far as waiting for the SDK, so that the interval set next falls
    // before registration.
    await flushPromises();
    w.reporting().intervalTarget!.minIntervalMs = 30000; // a ping answered during the SDK start
    // An empty map is still an answer, so this is a normal start with no adapters to log, not a
    // time-out.
    initialized.resolve(new Map());
    const runtime = await running;
    // Registration writes the configured 120000 over the earlier 30000. It happens once per run,
    // so the value set after it stays.
    expect(runtime.interstitials.minIntervalMs).toBe(120000);
    w.reporting().intervalTarget!.minIntervalMs = 30000;
    expect(runtime.interstitials.minIntervalMs).toBe(30000);
  });
});
