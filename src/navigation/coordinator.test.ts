/*
 * Checks the order of a screen change across the coordinator: modules asked, event logged, modules
 * told, route pushed. Each test builds its own world, whose event sink, navigator and modules
 * write into one shared log, so comparing that array checks the order between them as well as the
 * calls themselves. A navigation that a module takes over is parked as its `proceed` callback
 * until the test runs it, which separates what happens before and after.
 */
import { makeConfig } from '../test/services';
import { type NavigationModule, NavigationCoordinator } from './coordinator';

const config = makeConfig();
const gallery = config.routeEntries.find((e) => e.kind === 'gallery')!.descriptor;

function world() {
  const log: string[] = [];
  const coordinator = new NavigationCoordinator({
    logEvent: (name, parameters) => void log.push(`${name} ${parameters.to}`),
  });
  // Holds one callback only: a second intercepting module from this world would overwrite the
  // first, so the test with two of them collects its callbacks in an array instead.
  let held: (() => void) | null = null;
  const module = (name: string, intercepts: boolean): NavigationModule => ({
    interceptNavigation: (destination, proceed) => {
      log.push(`${name} asked about ${destination.title}`);
      if (intercepts) held = proceed;
      return intercepts;
    },
    onNavigated: (destination) => void log.push(`${name} told of ${destination.title}`),
  });
  const navigator = { pushNamed: (route: string) => void log.push(`push ${route}`) };
  return { log, coordinator, module, navigator, proceedHeld: () => held?.() };
}

describe('NavigationCoordinator', () => {
  it('proceeds at once without modules: event, then the push', () => {
    const { log, coordinator, navigator } = world();
    coordinator.openScreen(navigator, gallery);
    expect(log).toEqual(['v3-navigation PhotoGalleryScreen', `push ${gallery.route}`]);
  });

  it('asks every module in order, and an intercepting one decides when the navigation happens', () => {
    const { log, coordinator, module, navigator, proceedHeld } = world();
    coordinator.register(module('interstitial', true));
    coordinator.register(module('banner', false));
    coordinator.openScreen(navigator, gallery);
    // Nothing reported or pushed while the ad is up; the banner module was asked all the same.
    expect(log).toEqual(['interstitial asked about Gallery 1', 'banner asked about Gallery 1']);

    proceedHeld();
    // The first two entries are the questions already checked above; the slice leaves what
    // `proceed` added.
    expect(log.slice(2)).toEqual([
      'v3-navigation PhotoGalleryScreen',
      'interstitial told of Gallery 1',
      'banner told of Gallery 1',
      `push ${gallery.route}`,
    ]);
  });

  it('opens the screen once when two modules both take it over and both proceed', () => {
    const { log, coordinator, navigator } = world();
    const proceeds: (() => void)[] = [];
    const grabbing: NavigationModule = {
      // `push` returns the new length, 1 and then 2 here, so the answer is true both times.
      interceptNavigation: (_d, proceed) => proceeds.push(proceed) > 0,
      onNavigated: () => {},
    };
    coordinator.register(grabbing);
    coordinator.register(grabbing);
    coordinator.openScreen(navigator, gallery);
    // The first callback sets the coordinator's `proceeded` flag and navigates; the second finds
    // it set and returns.
    proceeds.forEach((p) => p());
    expect(log.filter((l) => l.startsWith('push'))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('v3-navigation'))).toHaveLength(1);
  });

  it('closes the drawer before a drawer link asks the modules', async () => {
    const { log, coordinator, module, navigator } = world();
    coordinator.register(module('interstitial', true));
    let closeDrawer!: () => void;
    const drawer = {
      close: () => {
        log.push('drawer closing');
        return new Promise<void>((resolve) => (closeDrawer = resolve));
      },
    };
    const opened = coordinator.openScreenFromDrawer(navigator, drawer, gallery);
    // The call runs synchronously up to its wait for the drawer, so the close is logged before
    // anything is awaited.
    expect(log).toEqual(['drawer closing']);
    closeDrawer();
    await opened;
    expect(log).toEqual(['drawer closing', 'interstitial asked about Gallery 1']);
  });
});
