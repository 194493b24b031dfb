import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { materialIcon } from '../core/config/icons';
import { App } from '../ui/App';
import { AppBar, type AppBarActionItem } from './AppBar';
import { DrawerContext, type DrawerControl } from './drawerContext';
import { type Navigator, NavigatorContext } from './navigator';

// The icon buttons are named by their labels, which are also their tooltips (titles).
function world() {
  const calls: string[] = [];
  const navigator: Navigator = {
    push: () => calls.push('push'),
    // `void` discards the new length that Array.push returns, since these callbacks are typed to
    // return nothing.
    pushNamed: (name) => void calls.push(`push ${name}`),
    pop: () => void calls.push('pop'),
    canPop: () => true,
  };
  const drawer: DrawerControl = {
    open: () => void calls.push('open drawer'),
    close: async () => {},
    isOpen: () => false,
  };
  const wrap = (ui: React.ReactElement) => (
    <NavigatorContext.Provider value={navigator}>
      <DrawerContext.Provider value={drawer}>
        {/* Ionic moves an open popover into the app element: it must be inside React's root. */}
        <App>{ui}</App>
      </DrawerContext.Provider>
    </NavigatorContext.Provider>
  );
  return { calls, wrap };
}

/**
 * The label doubles as the id, which the bar uses as React key, so labels within one bar must
 * differ.
 */
const action = (label: string, calls: string[]): AppBarActionItem => ({
  id: label,
  label,
  icon: materialIcon(0xe33d),
  onSelect: () => void calls.push(label),
});

describe('AppBar', () => {
  // Back and close share the pop default; only menu opens the drawer.
  it.each([
    ['menu', 'Open navigation menu', 'open drawer'],
    ['back', 'Back', 'pop'],
    ['close', 'Close', 'pop'],
  ] as const)('the %s button is named "%s" and by default does "%s"', async (leading, name, effect) => {
    const { calls, wrap } = world();
    render(wrap(<AppBar title="Page" leading={leading} />));
    await userEvent.click(screen.getByRole('button', { name }));
    expect(calls).toEqual([effect]);
  });

  it('lets the page replace what the leading button does, and can show none', async () => {
    const { calls, wrap } = world();
    const { rerender } = render(
      wrap(<AppBar title="Viewer" leading="close" onLeading={() => calls.push('leave viewer')} />),
    );
    await userEvent.click(screen.getByTitle('Close'));
    expect(calls).toEqual(['leave viewer']);
    rerender(wrap(<AppBar title="Viewer" leading="none" />));
    expect(screen.queryByTitle('Close')).not.toBeInTheDocument();
  });

  it('shows up to three actions as buttons and folds the rest of four into the overflow menu', async () => {
    const { calls, wrap } = world();
    const { rerender } = render(
      wrap(<AppBar title="Page" leading="none" actions={['A', 'B', 'C'].map((l) => action(l, calls))} />),
    );
    // queryByTitle gives null for a missing button, so a list without null means all three were
    // found.
    expect(['A', 'B', 'C'].map((l) => screen.queryByTitle(l))).not.toContain(null);
    expect(screen.queryByTitle('Show menu')).not.toBeInTheDocument();

    // The menu button takes one of the three places, so with four actions only A and B stay as
    // buttons, while C and D move into the menu.
    rerender(
      wrap(
        <AppBar title="Page" leading="none" actions={['A', 'B', 'C', 'D'].map((l) => action(l, calls))} />,
      ),
    );
    expect(screen.queryByTitle('A')).toBeInTheDocument();
    expect(screen.queryByTitle('B')).toBeInTheDocument();
    // Overflow entries carry their label as text and have no title, so this checks that C is no
    // longer an icon button.
    expect(screen.queryByTitle('C')).not.toBeInTheDocument();
    await userEvent.click(screen.getByTitle('Show menu'));
    // The popover's code is loaded lazily, so the entries have to be waited for. `hidden` also
    // matches elements outside the accessibility tree.
    const entries = await screen.findAllByRole('menuitem', { hidden: true });
    expect(entries.map((e) => e.textContent)).toEqual(['C', 'D']);
    const menu = document.querySelector<HTMLElement>('ion-popover.app-bar-overflow');
    expect(menu?.style.getPropertyValue('--offset-y')).toBe('50px');
    // Index 1 is D. Opening the menu records nothing, so D must be the only call.
    await userEvent.click(entries[1]!);
    expect(calls).toEqual(['D']);
  });
});
