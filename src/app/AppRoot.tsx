import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { buildRouteTable } from '../core/config/routes';
import { ErrorBoundary } from '../core/ErrorBoundary';
import type { AppServices } from './services';
import { ServicesContext } from './services';
import { App } from '../ui/App';
import { presentedOverlays } from '../ui/overlays';
import { themeStyle } from '../ui/theme';
import { AppBar } from '../navigation/AppBar';
import { APP_BAR_BACK_CLASS, topPageLeadingButton } from '../navigation/appBarButtons';
import { Drawer } from '../navigation/Drawer';
import { DrawerContext, MenuDrawerControl } from '../navigation/drawerContext';
import { SomethingWentWrong } from '../navigation/FailedPart';
import { NavigatorContext } from '../navigation/navigator';
import { usePage } from '../navigation/pageContext';
import { type NavigatorObserver, PageStack, RouteTracker, type StackEntry } from '../navigation/pageStack';
import { pageElement, prefetchPages } from './pages';
import { StackNavigatorView } from '../navigation/StackNavigatorView';

const PAGES_ID = 'quorvane-pages';

export interface AppRootProps {
  readonly services: AppServices;
  /**
   * Told of every push and pop, after the app's own route tracker: crash reporting's breadcrumbs
   * plug in here.
   */
  readonly observers?: readonly NavigatorObserver[];
}

/** What a page that failed to render leaves on screen: a way back, and a way to try again. */
function FailedPage({ retry }: { retry: () => void }) {
  const page = usePage();
  return (
    <div className="standard-page">
      <AppBar title="" leading={page && page.index > 0 ? 'back' : 'none'} />
      <main className="standard-page-body">
        <SomethingWentWrong onRetry={retry} />
      </main>
    </div>
  );
}

/** An open dialog, sheet or menu of Ionic's, topmost first; back closes it before anything else. */
const topOverlay = () => presentedOverlays()[0];

/** The Back button in the app bar of the page on top, unless it is out of reach there (crop mode). */
function topPageBackButton(): HTMLButtonElement | null {
  const button = topPageLeadingButton();
  if (!button?.classList.contains(APP_BAR_BACK_CLASS)) return null;
  return !button.disabled && button.closest('[inert]') === null ? button : null;
}

/**
 * The application root: the services for every screen, the page stack starting on the initial
 * route, the drawer, and the system back action.
 */
export function AppRoot({ services, observers = [] }: AppRootProps) {
  const { config } = services;
  const [stack] = useState(() => {
    const table = buildRouteTable(config);
    const stack = new PageStack({
      buildRoute: (name) => {
        const build = table.get(name);
        if (!build) throw new Error(`No route named '${name}'`);
        return { name, element: pageElement(build()) };
      },
      observers: [new RouteTracker(), ...observers],
      onObserverError: (error) => services.errors.reportError(error),
    });
    stack.pushNamed(config.initialRoute);
    return stack;
  });
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const top = entries[entries.length - 1];

  const [drawer] = useState(() => new MenuDrawerControl());
  const [drawerPages, setDrawerPages] = useState<ReadonlySet<number>>(new Set());
  const drawerEnabled = top !== undefined && drawerPages.has(top.key);

  // A page without a drawer never shows one: close it if a page is pushed over an open drawer.
  useEffect(() => {
    if (!drawerEnabled) void drawer.close();
  }, [drawerEnabled, drawer]);

  useEffect(() => prefetchPages(), []);

  const { back } = services.platform;
  useEffect(() => {
    const onBack = async () => {
      const overlay = topOverlay();
      if (overlay) {
        // A progress dialog that must not be dismissed ("Sharing") swallows back until it is done.
        if (overlay.backdropDismiss !== false) await overlay.dismiss(undefined, 'backdrop');
        return;
      }
      if (drawer.isOpen()) {
        await drawer.close();
        return;
      }
      if (stack.canPop()) stack.pop();
      else back.exitApp();
    };
    return back.onBack(() => {
      onBack().catch((error: unknown) => services.errors.reportError(error));
    });
  }, [stack, drawer, back, services.errors]);

  // Escape does what the Back button of the page on top does, wherever focus is, unless something
  // else has taken it: the page's own keys (the viewer's), the open drawer or a dialog.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (drawer.isOpen() || topOverlay() !== undefined) return;
      const back = topPageBackButton();
      if (!back) return;
      event.preventDefault();
      back.click();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [drawer]);

  // A swipe from the edge goes back only when back would pop a page: not over the drawer or a dialog.
  const canSwipeBack = useCallback(() => !drawer.isOpen() && topOverlay() === undefined, [drawer]);

  const wrapPage = useCallback(
    (entry: StackEntry) => (
      <ErrorBoundary
        onError={(e) => services.errors.reportError(e)}
        fallback={(retry) => <FailedPage retry={retry} />}
      >
        {entry.element}
      </ErrorBoundary>
    ),
    [services.errors],
  );

  return (
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={stack}>
        <DrawerContext.Provider value={drawer}>
          {/* Whatever fails outside a page (the drawer, the stack itself) never leaves a blank screen. */}
          <ErrorBoundary
            onError={(e) => services.errors.reportError(e)}
            fallback={(retry) => (
              <div className="app-root-failed" style={themeStyle(config.theme)}>
                <SomethingWentWrong onRetry={retry} />
              </div>
            )}
          >
            <App style={themeStyle(config.theme)}>
              <Drawer contentId={PAGES_ID} disabled={!drawerEnabled} navigator={stack} control={drawer} />
              <StackNavigatorView
                id={PAGES_ID}
                stack={stack}
                wrapPage={wrapPage}
                onDrawerPagesChange={setDrawerPages}
                platform={services.platform.device.platform}
                canSwipeBack={canSwipeBack}
              />
            </App>
          </ErrorBoundary>
        </DrawerContext.Provider>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>
  );
}
