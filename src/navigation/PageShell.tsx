import { type ReactNode, useContext, useEffect } from 'react';
import { ABOUT_ROUTE } from '../core/config/names';
import { materialIcon } from '../core/config/icons';
import type { BottomTabItem, ScreenDescriptor } from '../core/config/types';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { useServices } from '../app/services';
import { MaterialCodePoints } from '../ui/Icon';
import { themeStyle } from '../ui/theme';
import { AppBar, type AppBarActionItem } from './AppBar';
import { leadingKindFor } from './appBarRules';
import { NavigatorContext, useNavigator } from './navigator';
import { SomethingWentWrong } from './FailedPart';
import { usePage } from './pageContext';
import './shell.css';

export const aboutIcon = materialIcon(MaterialCodePoints.infoOutline);

/** The shell's app-bar actions: the screen's own, then About (except on About itself). */
export function useShellActions(descriptor: ScreenDescriptor): readonly AppBarActionItem[] {
  const navigator = useNavigator();
  const own = descriptor.appBarActions.map((action, i) => ({
    id: `action-${i}`,
    label: action.title,
    icon: action.icon,
    onSelect: () => navigator.pushNamed(action.route),
  }));
  if (descriptor.route === ABOUT_ROUTE) return own;
  return [
    ...own,
    { id: 'about', label: 'About', icon: aboutIcon, onSelect: () => navigator.pushNamed(ABOUT_ROUTE) },
  ];
}

/** The app bar every configured screen carries: leading button by the stack, title, actions. */
export function ShellAppBar({ descriptor, className }: { descriptor: ScreenDescriptor; className?: string }) {
  const page = usePage();
  const navigator = useContext(NavigatorContext);
  const canPop = page ? page.index > 0 : (navigator?.canPop() ?? false);
  const leading = leadingKindFor(descriptor.navigationStyle, descriptor.navigationStyle === 'drawer', canPop);
  return (
    <AppBar
      className={className}
      title={descriptor.title}
      leading={leading}
      actions={useShellActions(descriptor)}
    />
  );
}

function BottomTabs({ tabs }: { tabs: readonly BottomTabItem[] }) {
  const navigator = useNavigator();
  if (tabs.length === 0) return null;
  return (
    <nav className="bottom-tabs" aria-label="Tabs">
      {tabs.map((tab) => (
        <button
          key={tab.route}
          type="button"
          className="bottom-tab"
          onClick={() => navigator.pushNamed(tab.route)}
        >
          {tab.title}
        </button>
      ))}
    </nav>
  );
}

/**
 * The frame of one configured screen: its theme on a background box, the bottom area (banner and
 * tab strip) and the body, which brings its own app bar (see `StandardPage` for the usual one).
 * After every render the rate prompt is asked whether it is due.
 */
export function PageShell({ descriptor, children }: { descriptor: ScreenDescriptor; children: ReactNode }) {
  const services = useServices();
  const page = usePage();
  const theme = descriptor.theme ?? services.config.theme;
  const { BannerArea } = services.adViews;
  const hasDrawer = descriptor.navigationStyle === 'drawer';

  useEffect(() => {
    page?.declareDrawer(hasDrawer);
  }, [page, hasDrawer]);

  // After every render, at the end of the frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => services.rateApp.showRatePromptIfDue());
    return () => cancelAnimationFrame(frame);
  });

  return (
    <div className="page-shell" style={themeStyle(theme)}>
      <div className="page-shell-body">
        <ErrorBoundary
          onError={(e) => services.errors.reportError(e)}
          fallback={(retry) => (
            // The body brings the page's app bar: in its place, the bar and a way to try again.
            <div className="standard-page">
              <ShellAppBar descriptor={descriptor} />
              <main className="standard-page-body">
                <SomethingWentWrong onRetry={retry} />
              </main>
            </div>
          )}
        >
          {children}
        </ErrorBoundary>
      </div>
      <div className="page-shell-bottom">
        <BannerArea descriptor={descriptor} />
        <BottomTabs tabs={descriptor.bottomTabs} />
      </div>
    </div>
  );
}

/** The shell with the standard body: the app bar above a vertically scrolling screen body. */
export function StandardPage({
  descriptor,
  children,
}: {
  descriptor: ScreenDescriptor;
  children: ReactNode;
}) {
  return (
    <PageShell descriptor={descriptor}>
      <div className="standard-page">
        <ShellAppBar descriptor={descriptor} />
        <main className="standard-page-body">{children}</main>
      </div>
    </PageShell>
  );
}
