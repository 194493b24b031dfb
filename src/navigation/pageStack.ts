import type { Navigator, PageRoute } from './navigator';

/** One page on the stack, with the identity React keys it by. */
export interface StackEntry extends PageRoute {
  readonly key: number;
}

/** A change of the visible page, as navigator observers see it. */
export interface RouteChange {
  readonly action: 'push' | 'pop';
  /** The route that was visible before (null for the very first page). */
  readonly from: string | null;
  /** The route that is visible now. */
  readonly to: string;
}

/** Told of every push and pop: the route tracker, the crash-reporting breadcrumbs. */
export interface NavigatorObserver {
  onRouteChange(change: RouteChange): void;
}

/**
 * The app's page stack: a push always adds a page, even one already on the stack; pop never
 * removes the last page (leaving the app is the system back action's business).
 */
export class PageStack implements Navigator {
  #entries: readonly StackEntry[] = [];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();
  readonly #observers = new Set<NavigatorObserver>();

  readonly #buildRoute: (name: string) => PageRoute;
  readonly #onObserverError: (error: unknown) => void;

  constructor(options: {
    /** The page for a route name (the route table); throws for a name it does not know. */
    buildRoute: (name: string) => PageRoute;
    observers?: readonly NavigatorObserver[];
    /** Where an observer's failure goes: it must never break navigation. */
    onObserverError?: (error: unknown) => void;
  }) {
    this.#buildRoute = options.buildRoute;
    this.#onObserverError = options.onObserverError ?? (() => {});
    for (const observer of options.observers ?? []) this.#observers.add(observer);
  }

  get entries(): readonly StackEntry[] {
    return this.#entries;
  }

  get top(): StackEntry | undefined {
    return this.#entries[this.#entries.length - 1];
  }

  push(route: PageRoute): void {
    const from = this.top?.name ?? null;
    this.#entries = [...this.#entries, { ...route, key: this.#nextKey++ }];
    this.#changed({ action: 'push', from, to: route.name });
  }

  pushNamed(name: string): void {
    this.push(this.#buildRoute(name));
  }

  pop(): void {
    if (!this.canPop()) return;
    const from = this.top!.name;
    this.#entries = this.#entries.slice(0, -1);
    this.#changed({ action: 'pop', from, to: this.top!.name });
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** For useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.#entries;

  #changed(change: RouteChange): void {
    for (const listener of [...this.#listeners]) listener();
    for (const observer of [...this.#observers]) {
      try {
        observer.onRouteChange(change);
      } catch (error) {
        this.#onObserverError(error);
      }
    }
  }
}

/**
 * The name of the route on top, as the app knows it: "/" until the first page is shown, then the
 * pushed route on a push and the route that becomes visible on a pop.
 */
export class RouteTracker implements NavigatorObserver {
  current = '/';

  onRouteChange(change: RouteChange): void {
    this.current = change.to;
  }
}
