/*
 * Renders the whole application root on a fake platform and checks what the shell does around its
 * pages: reporting route changes, handling system back, asking about the rate prompt and
 * containing a page that fails. shellWorld captures the back handler that the root registers and
 * records exits, and its overrides swap single services for a test's own. Tests drive the app by
 * clicking, by pressing back or by pushing a page straight onto the navigator.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import type { AppServices } from './services';
import { createFakePlatform } from '../platform';
import { makeServices } from '../test/services';
import { AppRoot } from './AppRoot';
import { type Navigator, useNavigator } from '../navigation/navigator';
import type { RouteChange } from '../navigation/pageStack';

/** A world whose system back button the test presses. */
function shellWorld(overrides: Partial<AppServices> = {}) {
  // Does nothing until AppRoot registers its handler in an effect, so back has no effect before
  // render.
  let pressBack = () => {};
  const exits: string[] = [];
  const platform = createFakePlatform({
    back: {
      onBack: (handler) => {
        pressBack = handler;
        return () => {};
      },
      exitApp: () => void exits.push('exit'),
    },
  });
  const services = makeServices({ platform, ...overrides });
  // The handler does its work asynchronously and returns no promise to wait for. The async act
  // lets that work and the renders it causes finish before the test goes on.
  return { services, exits, back: () => act(async () => pressBack()) };
}

// Ionic moves an icon button's accessible name into its shadow root, which jsdom's queries do not
// enter; the buttons' titles (their tooltips) find them here. Browser tests use the real names.
const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)!;

describe('AppRoot', () => {
  it('starts on the dashboard alone and reports every push and pop to its observers', async () => {
    const { services, back } = shellWorld();
    const changes: RouteChange[] = [];
    render(<AppRoot services={services} observers={[{ onRouteChange: (c) => void changes.push(c) }]} />);
    expect(heading()).toHaveTextContent('Dashboard');
    await userEvent.click(screen.getByTitle('About'));
    expect(heading()).toHaveTextContent('About');
    await back();
    expect(heading()).toHaveTextContent('Dashboard');
    // The first push is seen because the stack gets its observers before the initial route is
    // pushed. A pop names the page it returns to, not the one removed.
    expect(changes.map((c) => `${c.action} ${c.to}`)).toEqual([
      `push ${services.config.initialRoute}`,
      'push /about',
      `pop ${services.config.initialRoute}`,
    ]);
    // About is pushed directly: nothing went through the coordinator.
    expect(services.loggedEvents).toEqual([]);
  });

  it('leaves the app on back from the last page instead of popping it', async () => {
    const { services, exits, back } = shellWorld();
    render(<AppRoot services={services} />);
    // The stack holds one page, so it cannot pop and the handler exits instead.
    await back();
    expect(exits).toEqual(['exit']);
    expect(heading()).toHaveTextContent('Dashboard');
  });

  it('asks whether the rate prompt is due after the pages render', async () => {
    let asked = 0;
    const { services } = shellWorld({ rateApp: { showRatePromptIfDue: () => void asked++ } });
    render(<AppRoot services={services} />);
    await waitFor(() => expect(asked).toBeGreaterThan(0));
    // Only growth is compared, so the test does not depend on how many times a single render asks.
    const before = asked;
    await userEvent.click(screen.getByTitle('About'));
    await waitFor(() => expect(asked).toBeGreaterThan(before));
  });

  it('reports a page that fails to render and keeps the app usable', async () => {
    let navigator: Navigator | null = null;
    // Takes the banner area's place to run inside the navigator's context and hand the navigator
    // to the test.
    const Capture: ComponentType<object> = () => {
      navigator = useNavigator();
      return null;
    };
    const Broken = () => {
      throw new Error('page exploded');
    };
    const { services } = shellWorld({
      adViews: { BannerArea: Capture, NativeAdSlot: () => null },
    });
    // React also writes caught render errors to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppRoot services={services} />);
    // Pushed as a ready element, so the name needs no entry in the route table.
    act(() => navigator!.push({ name: '/broken', element: <Broken /> }));
    expect(services.reportedErrors).toEqual([expect.objectContaining({ message: 'page exploded' })]);
    // The failed page still offers the way back.
    await userEvent.click(
      within(document.querySelector<HTMLElement>('[data-route="/broken"]')!).getByTitle('Back'),
    );
    // The failed page offered Back because it lay above another page; a failed first page would
    // have no such button.
    expect(heading()).toHaveTextContent('Dashboard');
  });
});
