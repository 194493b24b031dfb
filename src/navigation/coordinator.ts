import type { ScreenDescriptor } from '../core/config/types';
import { type EventSink, screenKindName } from '../reporting/events';
import type { Navigator } from './navigator';

/** Something that may take a counted screen change over (an interstitial) or wants to hear of it. */
export interface NavigationModule {
  /**
   * True when the module has taken this navigation over and will run `proceed` itself later;
   * false to leave it alone.
   */
  interceptNavigation(destination: ScreenDescriptor, proceed: () => void): boolean;
  /** Told of every navigation that proceeds, before it happens. */
  onNavigated(destination: ScreenDescriptor): void;
}

/**
 * Every counted screen change goes through here: the registered modules are asked first, then the
 * navigation is reported and performed. About and back navigation do not come here.
 */
export class NavigationCoordinator {
  readonly #modules: NavigationModule[] = [];

  readonly #events: EventSink;

  constructor(events: EventSink) {
    this.#events = events;
  }

  register(module: NavigationModule): void {
    this.#modules.push(module);
  }

  get modules(): readonly NavigationModule[] {
    return this.#modules;
  }

  /** Asks every module in order (all of them, even after one intercepted), then proceeds unless one did. */
  guardNavigation(destination: ScreenDescriptor, action: () => void): void {
    // Two modules may both take the navigation over; the screen still opens (and is counted) once.
    let proceeded = false;
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      this.#events.logEvent('v3-navigation', { to: screenKindName(destination.kind) });
      for (const module of this.#modules) module.onNavigated(destination);
      action();
    };
    let intercepted = false;
    for (const module of this.#modules) {
      if (module.interceptNavigation(destination, proceed)) intercepted = true;
    }
    if (!intercepted) proceed();
  }

  /**
   * Opens a configured screen on `navigator` once the modules let it through. Returns at once: the
   * push happens when the navigation proceeds (perhaps after an interstitial).
   */
  openScreen(navigator: Pick<Navigator, 'pushNamed'>, screen: ScreenDescriptor): void {
    this.guardNavigation(screen, () => navigator.pushNamed(screen.route));
  }

  /**
   * A drawer link: the drawer is closed first, so that an interstitial taking the navigation over
   * is shown with the drawer already out of the way.
   */
  async openScreenFromDrawer(
    navigator: Pick<Navigator, 'pushNamed'>,
    drawer: { close(): Promise<void> },
    screen: ScreenDescriptor,
  ): Promise<void> {
    await drawer.close();
    this.openScreen(navigator, screen);
  }
}
