/*
 * Pins down what reaches Flurry and in which order, using a recording fake, a Flurry that throws
 * on each call, and a journal shared by two sinks. Set-up and launch event go through the same
 * fake, so a single call list covers both.
 */
import type { Settings } from '../core/settings';
import type { Flurry } from '../platform/analytics/port';
import { fakeFlurry } from '../platform/analytics/fake';
import { makeConfig } from '../test/services';
import { flurryEventSink, reportInterstitialImpression, setUpFlurry } from './analytics';

describe('Flurry set-up', () => {
  it('makes the set-up calls in order and logs the launch event last', () => {
    const flurry = fakeFlurry();
    const config = makeConfig({
      flurryAndroidKey: 'ANDROIDKEY0000000001',
      flurryIosKey: 'IOSKEY00000000000002',
    });
    setUpFlurry(config, flurry, flurryEventSink(flurry));
    // Comparing the whole list fails on a missing, extra or reordered call, not just on wrong
    // arguments.
    expect(flurry.calls).toEqual([
      { call: 'start', args: [{ androidKey: 'ANDROIDKEY0000000001', iosKey: 'IOSKEY00000000000002' }] },
      { call: 'setReportLocation', args: [false] },
      { call: 'setIncludeBackgroundSessionsInMetrics', args: [false] },
      { call: 'setDataSaleOptOut', args: [true] },
      { call: 'setUserId', args: [config.projectId] },
      { call: 'setVersionName', args: ['2.7.1'] },
      {
        call: 'logEvent',
        args: [
          'v3-app-launch',
          { builderVersion: '2.7.1', packageName: config.applicationId, projectId: config.projectId },
        ],
      },
    ]);
  });

  // One empty key is enough to return before the start call, and the launch event is skipped with
  // it.
  it.each<[string, Partial<Settings>]>([
    ['the Android key', { flurryAndroidKey: '' }],
    ['the iOS key', { flurryIosKey: '' }],
  ])('makes no call at all without %s', (_name, settings) => {
    const flurry = fakeFlurry();
    setUpFlurry(makeConfig(settings), flurry, flurryEventSink(flurry));
    expect(flurry.calls).toEqual([]);
  });
});

describe('events', () => {
  it('never throws into the caller when Flurry does', () => {
    // Whatever property is read yields a function that throws, so the sink's catch is exercised
    // without naming Flurry's methods.
    const broken = new Proxy({} as Flurry, {
      get: () => () => {
        throw new Error('SDK gone');
      },
    });
    expect(() => flurryEventSink(broken).logEvent('v3-navigation', { to: 'DashboardScreen' })).not.toThrow();
  });

  it('reports an interstitial impression to Flurry, then signed to the reporting service', () => {
    // Both fakes write to one list, which makes the order between them visible. The async fake
    // pushes before it first yields, so nothing needs awaiting.
    const journal: string[] = [];
    reportInterstitialImpression(
      { logEvent: (name, parameters) => journal.push(`${name} ${JSON.stringify(parameters)}`) },
      { reportEvent: async (network, code) => void journal.push(`reportEvent ${network} ${code}`) },
    );
    expect(journal).toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}', 'reportEvent admob i']);
  });
});
