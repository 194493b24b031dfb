import type { ScreenDescriptor } from '../core/config/types';
import { type EventSink, screenKindName } from '../reporting/events';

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

  constructor(private readonly events: EventSink) {}

  register(module: NavigationModule): void {
    this.#modules.push(module);
  }

  get modules(): readonly NavigationModule[] {
    return this.#modules;
  }

  /** Asks every module in order (all of them, even after one intercepted), then proceeds unless one did. */
  guardNavigation(destination: ScreenDescriptor, action: () => void): void {
    const proceed = () => {
      this.events.logEvent('v3-navigation', { to: screenKindName(destination.kind) });
      for (const module of this.#modules) module.onNavigated(destination);
      action();
    };
    let intercepted = false;
    for (const module of this.#modules) {
      if (module.interceptNavigation(destination, proceed)) intercepted = true;
    }
    if (!intercepted) proceed();
  }
}
