import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DashboardDescriptor } from '../core/config/types';
import type { AdViews } from '../app/services';
import { AppRoot } from '../app/AppRoot';
import { makeServices } from '../test/services';

/** Native-ad slots that the test can fail, one per dashboard page that shows one. */
function failingAdSlots() {
  const failures: (() => void)[] = [];
  const adViews: AdViews = {
    BannerArea: () => null,
    NativeAdSlot: ({ onFailed }) => {
      failures.push(onFailed);
      return <div>native ad</div>;
    },
  };
  return { adViews, failLast: () => act(() => failures.at(-1)!()) };
}

const tileNames = () =>
  screen
    .queryAllByRole('button', { name: /^Gallery \d, \d+ pictures$/ })
    .map((b) => b.getAttribute('aria-label'));
const shownPage = () => document.querySelector<HTMLElement>('.page-stack > .ion-page:not([aria-hidden])')!;
// Ionic relocates list entries' text in jsdom, out of reach of text queries: find the entry itself,
// once the drawer's panel (loaded after the first screen) is there.
const drawerEntry = (title: string) =>
  waitFor(() => {
    const entry = [...document.querySelectorAll<HTMLElement>('.drawer ion-item')].find(
      (item) => item.textContent === title,
    );
    if (!entry) throw new Error(`No drawer entry '${title}'`);
    return entry;
  });

describe('DashboardPage', () => {
  // The drawer's panel arrives just after the first screen; fetched here once, so that no test
  // waits for its code.
  beforeAll(() => import('../navigation/DrawerPanel'));

  it('shows the six gallery tiles with their picture counts and the native-ad card', () => {
    const { adViews } = failingAdSlots();
    render(<AppRoot services={makeServices({ adViews })} />);
    expect(tileNames()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Gallery ${n}, 15 pictures`));
    expect(screen.getByText('native ad')).toBeInTheDocument();
  });

  it('removes a failed ad card from its own page only; the cached tiles stay whole for the next page', async () => {
    const { adViews, failLast } = failingAdSlots();
    const services = makeServices({ adViews });
    const dashboard = services.config.routeEntries.find((e) => e.kind === 'dashboard')!
      .descriptor as DashboardDescriptor;
    render(<AppRoot services={services} />);
    const cached = dashboard.resolvedTiles.current;
    expect(cached).toHaveLength(7);

    failLast();
    expect(screen.queryByText('native ad')).not.toBeInTheDocument();
    expect(tileNames()).toHaveLength(6);

    // A second dashboard from the drawer: resolved from the same cache, with its card back.
    await userEvent.click(await drawerEntry('Dashboard'));
    expect(dashboard.resolvedTiles.current).toBe(cached);
    expect(cached).toHaveLength(7);
    // The card's ad joins just after the new page's first render.
    await waitFor(() => expect(shownPage()).toHaveTextContent('native ad'));
    // The first page, now covered, still goes without its card.
    expect(screen.getAllByText('native ad')).toHaveLength(1);
  });

  it('opens the gallery of a tapped tile through the coordinator', async () => {
    const services = makeServices();
    render(<AppRoot services={services} />);
    await userEvent.click(screen.getByRole('button', { name: 'Gallery 3, 15 pictures' }));
    expect(services.loggedEvents).toEqual([
      { name: 'v3-navigation', parameters: { to: 'PhotoGalleryScreen' } },
    ]);
    expect(shownPage().querySelector('h1')).toHaveTextContent('Gallery 3');
  });
});
