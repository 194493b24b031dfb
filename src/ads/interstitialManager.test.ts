/*
 * Runs the interstitial manager and its ad units against a fake ad SDK, a recording reporting
 * client and a clock that stands still. managerWorld wires them together with the first loads
 * already under way; a test then ends a load, requests a screen change through navigate and checks
 * whether the change was held or let through. Dismissing the shown ad is what releases a held
 * change. Time passes only when a test advances it, so the pacing checks are exact to the
 * millisecond.
 */
import type { ScreenDescriptor } from '../core/config/types';
import { InterstitialAdUnit } from './adUnits';
import { InterstitialManager } from './interstitialManager';
import { adWorld, FakeAdReporting } from './testWorld';

/**
 * Must not be zero: the manager reads a lastShownAtMs of 0 as never shown, so a show stamped at
 * the epoch would not start the interval.
 */
const start = new Date('2026-12-20T12:00:00Z').getTime();

beforeEach(() => {
  // Must come before a manager is built: its constructor keeps a reference to Date.now, and one
  // taken earlier would go on reading the real clock.
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

/** A manager with registered units, each with its first load under way. */
function managerWorld(unitIds: string[] = ['unit-a']) {
  const world = adWorld();
  const reporting = new FakeAdReporting();
  const manager = new InterstitialManager({ events: world.events, logger: world.logger });
  // Until a client is connected the manager serves ads unconditionally, so without this the
  // switches that tests flip would have no effect.
  manager.connectReporting(reporting);
  const network = { sdk: world.sdk, logger: world.logger };
  const units = unitIds.map((id) => new InterstitialAdUnit(id, network, manager));
  // The manager scans this list from the front, so the order of unitIds is the order of
  // preference.
  manager.units.push(...units);
  manager.minIntervalMs = 120000;
  // This load is loadsOf(id)[0]; a reload after a dismissal or a failure is the next one.
  for (const unit of units) unit.load();
  const gallery = world.screens.galleries[0]!;
  /** Ends the latest load of a unit successfully. */
  const loadOk = (id: string) => world.sdk.loadsOf(id).at(-1)!.succeed();
  // Gives each request its own spy, so a test can tell which held change ran. The manager does not
  // call proceed when it declines; it returns false and leaves the change to its caller.
  const navigate = (destination: ScreenDescriptor = gallery) => {
    const proceed = vi.fn();
    return { intercepted: manager.interceptNavigation(destination, proceed), proceed };
  };
  return { ...world, reporting, manager, units, gallery, loadOk, navigate };
}

describe('InterstitialManager decision', () => {
  it('shows a ready unit and holds the screen change until the ad is dismissed', () => {
    const w = managerWorld();
    const ad = w.loadOk('unit-a');
    const { intercepted, proceed } = w.navigate();
    expect(intercepted).toBe(true);
    expect(w.sdk.shown).toEqual([ad.adId]);
    expect(proceed).not.toHaveBeenCalled();
    // The stamp is taken when the ad is requested, while the change is still held.
    expect(w.manager.lastShownAtMs).toBe(start);
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  // The arrange step either returns the destination to use or alters the world and returns
  // nothing, in which case the gallery is the destination.
  type Case = [string, (w: ReturnType<typeof managerWorld>) => ScreenDescriptor | void];
  it.each<Case>([
    ['no units are registered', (w) => void w.manager.units.splice(0)],
    ['the destination lists no interstitial networks (dashboard)', (w) => w.screens.dashboard],
    ['the destination lists no interstitial networks (About)', (w) => w.screens.about],
    [
      'the destination lists another network only',
      (w) => ({ ...w.gallery, interstitialNetworks: ['otherNetwork'] }),
    ],
    ['the service switched ads off', (w) => void (w.reporting.adsEnabled = false)],
    ['the service switched the "admob" network off', (w) => void (w.reporting.switches.admob = false)],
  ])('lets the change go ahead at once when %s', (_name, arrange) => {
    const w = managerWorld();
    // A ready ad in each case proves that the arranged condition, not a missing ad, is what
    // declines.
    w.loadOk('unit-a');
    const destination = arrange(w) ?? w.gallery;
    expect(w.navigate(destination).intercepted).toBe(false);
    expect(w.sdk.shown).toEqual([]);
  });

  it('with ads switched off keeps loading: an idle unit is loaded again at the next decision', () => {
    const w = managerWorld();
    w.reporting.adsEnabled = false;
    // Leaves the unit neither loading nor loaded. The decision starts a load for such a unit
    // before it looks at the service's switches, hence a second load although nothing may be
    // shown.
    w.sdk.loadsOf('unit-a')[0]!.fail();
    expect(w.navigate().intercepted).toBe(false);
    expect(w.sdk.loadsOf('unit-a')).toHaveLength(2);
  });

  it('shows nothing while the only unit is still loading, and starts no second load', () => {
    const w = managerWorld();
    expect(w.navigate().intercepted).toBe(false);
    expect(w.sdk.interstitialLoads).toHaveLength(1);
    expect(w.units[0]!.loading).toBe(true);
  });

  it('paces by the interval, counted from the show request rather than the dismissal', () => {
    const w = managerWorld();
    const first = w.loadOk('unit-a');
    expect(w.navigate().intercepted).toBe(true);
    vi.advanceTimersByTime(60000);
    first.dismiss(); // dismissed a minute after the show request
    w.loadOk('unit-a');
    // The clock is now 60000 + 59999 = 119999 ms past the show, one short of the interval. The
    // next millisecond makes it 120000, which is no longer less than the interval, although only
    // 60000 ms have passed since the dismissal.
    vi.advanceTimersByTime(59999);
    expect(w.navigate().intercepted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(w.navigate().intercepted).toBe(true);
  });

  it('prefers a ready unit other than the last one shown, in configuration order', () => {
    const w = managerWorld(['unit-a', 'unit-b', 'unit-c']);
    const a = w.loadOk('unit-a');
    w.navigate();
    a.dismiss();
    w.loadOk('unit-a');
    w.loadOk('unit-b');
    const c = w.loadOk('unit-c');
    // All three units are ready now. Unit a was shown last, so the scan only remembers it as the
    // fallback; b is the next ready one and is shown before c is reached.
    vi.advanceTimersByTime(120000);
    w.navigate();
    expect(w.manager.lastShownUnit).toBe(w.units[1]);
    expect(w.sdk.shown.at(-1)).not.toBe(c.adId);
  });

  it('falls back to the last shown unit when no other is ready, and keeps it as the last shown', () => {
    const w = managerWorld(['unit-a', 'unit-b']);
    const a = w.loadOk('unit-a');
    w.navigate();
    a.dismiss();
    // Unit b's first load is never ended, so the scan finds nothing but a, the last one shown.
    const again = w.loadOk('unit-a');
    vi.advanceTimersByTime(120000);
    const { intercepted } = w.navigate();
    expect(intercepted).toBe(true);
    expect(w.sdk.shown.at(-1)).toBe(again.adId);
    expect(w.manager.lastShownUnit).toBe(w.units[0]);
    expect(w.manager.lastShownAtMs).toBe(start + 120000);
  });

  it('clears a stale held change at every decision', () => {
    const w = managerWorld();
    const ad = w.loadOk('unit-a');
    const held = w.navigate().proceed;
    const later = w.navigate(); // within the interval: no ad, goes ahead at once
    expect(later.intercepted).toBe(false);
    // The declined decision dropped the held change before it checked the interval, so this
    // dismissal finds nothing to run. Otherwise the user would be taken to a screen requested
    // before the latest one.
    ad.dismiss();
    expect(held).not.toHaveBeenCalled();
  });
});

describe('InterstitialAdUnit cycle', () => {
  it('reports the impression to analytics, then signed to the service, and logs it', () => {
    const w = managerWorld();
    const ad = w.sdk.loadsOf('unit-a')[0]!.succeed('com.google.ads.mediation.admob.AdMobAdapter');
    w.navigate();
    ad.impress();
    expect(w.logged).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    expect(w.reporting.reports).toEqual([['admob', 'i']]);
    expect(w.logger.lines).toEqual([
      `Admob interstitial imp ${ad.toString()} loaded: com.google.ads.mediation.admob.AdMobAdapter`,
    ]);
  });

  it('logs "null" for an ad without an adapter name', () => {
    const w = managerWorld();
    const ad = w.sdk.loadsOf('unit-a')[0]!.succeed(null);
    w.navigate();
    ad.impress();
    expect(w.logger.lines.at(-1)).toMatch(/ loaded: null$/);
  });

  it.each([
    ['dismissed', (ad: { dismiss(): void }) => ad.dismiss()],
    ['failed to show', (ad: { failToShow(): void }) => ad.failToShow()],
  ])('when %s: runs the held change once, disposes of the ad and loads the unit again', (_name, end) => {
    const w = managerWorld();
    const ad = w.loadOk('unit-a');
    const unit = w.units[0]!;
    const { proceed } = w.navigate();
    // A unit stops counting as loaded once its ad is shown, so a later decision cannot show the
    // same ad again.
    expect(unit.loaded).toBe(false);
    end(ad);
    // A repeated end must change nothing: the held change still runs once, the ad is disposed of
    // once, and the loads stay at two, the first one and a single reload.
    end(ad);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(unit.ad).toBeNull();
    expect(unit.loading).toBe(true);
    expect(w.sdk.loadsOf('unit-a')).toHaveLength(2);
    expect(w.sdk.disposed).toEqual([ad.adId]);
  });

  it('a failed load returns the unit to idle without retrying at once', () => {
    const w = managerWorld();
    w.sdk.loadsOf('unit-a')[0]!.fail();
    const unit = w.units[0]!;
    expect([unit.loaded, unit.loading]).toEqual([false, false]);
    // Ten minutes pass without a retry, because no timer is set for one. The unit waits for the
    // next decision that gets as far as scanning it.
    vi.advanceTimersByTime(600000);
    expect(w.sdk.interstitialLoads).toHaveLength(1);
  });
});
