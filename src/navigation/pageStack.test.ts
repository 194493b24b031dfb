/*
 * Exercises the page stack through its public calls, with a small route builder in place of the
 * real table. The tests cover what a push and a pop do to the entries, what is refused, and what
 * observers hear. The route tracker is tested as an observer of a real stack, so its value follows
 * from the changes the stack reports.
 */
import { type NavigatorObserver, PageStack, type RouteChange, RouteTracker } from './pageStack';

/**
 * Every name builds a page except '/missing', which throws as an unknown route would; the name
 * doubles as the page's element.
 */
function stackWith(observers: NavigatorObserver[] = [], onObserverError?: (e: unknown) => void) {
  return new PageStack({
    buildRoute: (name) => {
      if (name === '/missing') throw new Error(`No route named '${name}'`);
      return { name, element: name };
    },
    observers,
    onObserverError,
  });
}

describe('PageStack', () => {
  it('adds a page on every push, also for a route already on the stack, and pops back to it', () => {
    const stack = stackWith();
    stack.pushNamed('/dashboard');
    stack.pushNamed('/dashboard');
    expect(stack.entries.map((e) => e.name)).toEqual(['/dashboard', '/dashboard']);
    // The names are equal, so only the keys tell the two pages apart.
    expect(new Set(stack.entries.map((e) => e.key)).size).toBe(2);
    expect(stack.canPop()).toBe(true);
    // Kept to show, by its key, that the older of the two pages is the one left after the pop.
    const first = stack.entries[0];
    stack.pop();
    expect(stack.entries).toEqual([first]);
  });

  it('never pops the last page', () => {
    const stack = stackWith();
    stack.pushNamed('/dashboard');
    expect(stack.canPop()).toBe(false);
    stack.pop();
    expect(stack.entries).toHaveLength(1);
  });

  it('refuses a route the table does not know and leaves the stack alone', () => {
    const stack = stackWith();
    stack.pushNamed('/dashboard');
    // The route is built before the entries are touched, so the throw leaves the stack as it was.
    expect(() => stack.pushNamed('/missing')).toThrow("No route named '/missing'");
    expect(stack.entries).toHaveLength(1);
  });

  it('tells observers of pushes and pops, and a failing observer does not stop navigation', () => {
    const changes: RouteChange[] = [];
    const errors: unknown[] = [];
    const failing = {
      onRouteChange: () => {
        throw new Error('breadcrumb failed');
      },
    };
    // The failing observer is registered first, so the second one hears of changes only if the
    // error is caught for each observer separately.
    const stack = stackWith([failing, { onRouteChange: (c) => void changes.push(c) }], (e) => errors.push(e));
    stack.pushNamed('/dashboard');
    stack.pushNamed('/about');
    stack.pop();
    expect(changes).toEqual([
      { action: 'push', from: null, to: '/dashboard' },
      { action: 'push', from: '/dashboard', to: '/about' },
      { action: 'pop', from: '/about', to: '/dashboard' },
    ]);
    // One error for each of the two pushes and the pop.
    expect(errors).toHaveLength(3);
  });
});

describe('RouteTracker', () => {
  it('starts at "/" and follows the visible route through pushes and pops', () => {
    const tracker = new RouteTracker();
    const stack = stackWith([tracker]);
    expect(tracker.current).toBe('/');
    stack.pushNamed('/dashboard');
    stack.pushNamed('/gallery');
    expect(tracker.current).toBe('/gallery');
    stack.pop();
    expect(tracker.current).toBe('/dashboard');
  });
});
