/*
 * Checks the route table, the page lookup and the dashboard's tiles against the configuration
 * `makeConfig` builds. Each test makes its own configuration, and the unusual cases are spread
 * copies with parts replaced, which leaves the rest shared with the original. Several checks use
 * `toBe`, because being the same object is the rule under test.
 */
import { makeConfig } from '../../test/services';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, FAVOURITES_ROUTE } from './names';
import { buildPage, buildRouteTable, ConfigurationError, resolveDashboardTiles } from './routes';
import type { AppConfig, DashboardDescriptor, RouteEntry } from './types';

/**
 * Finding by kind does not narrow the descriptor's type, hence the cast. A configuration without a
 * dashboard entry would throw here.
 */
const dashboardOf = (config: AppConfig) =>
  config.routeEntries.find((e) => e.kind === 'dashboard')!.descriptor as DashboardDescriptor;

describe('configuration record', () => {
  it('shares one descriptor between route entry, drawer link and tile', () => {
    const config = makeConfig();
    const gallery1 = config.routeEntries[0]!.descriptor;
    const link = config.drawer.items.find((i) => i.kind === 'link' && i.screen.title === 'Gallery 1');
    const tile = config.routeEntries[0]!.components.get(DASHBOARD_ROUTE);
    // The kind check narrows the union for the compiler; if the link were missing or of another
    // kind, the expression would not be the descriptor and the check would fail.
    expect(link?.kind === 'link' && link.screen).toBe(gallery1);
    expect(tile?.kind === 'galleryTile' && tile.gallery).toBe(gallery1);
    expect(tile?.kind === 'galleryTile' && tile.countText).toBe('15');
  });

  it('maps every route to its page, with no page under "/"', () => {
    const config = makeConfig();
    const table = buildRouteTable(config);
    // Six galleries, the dashboard, About, Favourites and the daily wallpaper page.
    expect([...table.keys()]).toHaveLength(10);
    expect(table.has('/')).toBe(false);
    expect(table.get(ABOUT_ROUTE)?.()).toMatchObject({ kind: 'about', descriptor: config.about });
    expect(table.get(FAVOURITES_ROUTE)?.()).toMatchObject({ kind: 'favourites' });
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
  });

  it('keeps the later entry for a repeated route, and builds the first entry page from it', () => {
    const config = makeConfig();
    const [first, second] = config.routeEntries as [RouteEntry, RouteEntry];
    // Differs from the first entry in kind and descriptor but claims the same route; appended
    // last, it is the later of the two.
    const impostor: RouteEntry = {
      kind: 'about',
      components: new Map(),
      descriptor: { ...second.descriptor, route: first.descriptor.route },
    };
    const doubled: AppConfig = { ...config, routeEntries: [...config.routeEntries, impostor] };
    const page = buildRouteTable(doubled).get(first.descriptor.route)?.();
    // A page of the later entry's kind would have no descriptor of that kind to draw: a blank page.
    expect(page).toEqual({ kind: 'gallery', descriptor: first.descriptor });
    expect(buildPage(doubled, first)).toEqual({ kind: 'gallery', descriptor: first.descriptor });
  });

  it('resolves the dashboard tiles once per run, in display order', () => {
    const config = makeConfig();
    const dashboard = dashboardOf(config);
    const tiles = resolveDashboardTiles(config, dashboard);
    // The native ad has no tile title, so a marker stands for it and its place, fifth of seven, is
    // checked too.
    expect(tiles.map((t) => (t.kind === 'galleryTile' ? t.tile.title : 'native ad'))).toEqual([
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'native ad',
      'Gallery 5',
      'Gallery 6',
    ]);
    // With no route entries there is nothing to resolve the tiles from, so getting the very same
    // array back shows that the first result was kept.
    expect(resolveDashboardTiles({ ...config, routeEntries: [] }, dashboard)).toBe(tiles);
  });

  it('fails loudly for a tile that points nowhere', () => {
    const config = makeConfig();
    const dashboard = dashboardOf(config);
    // The spread copies references, so without a `resolvedTiles` holder of its own this descriptor
    // would share the original's, and a result kept there could hide the bad route.
    const broken: DashboardDescriptor = {
      ...dashboard,
      tiles: [{ entryRoute: '/nowhere', componentKey: DASHBOARD_ROUTE }],
      resolvedTiles: { current: null },
    };
    // Wrapped in a function so that `expect` receives the throw instead of the test.
    expect(() => resolveDashboardTiles(config, broken)).toThrow(ConfigurationError);
  });

  it('takes keys and ids from the settings', () => {
    // The application id comes back under another name, as the store identifier used for rating
    // the app.
    const config = makeConfig({ applicationId: 'com.example.walls', flurryIosKey: '' });
    expect(config.rateApp.storeIdentifier).toBe('com.example.walls');
    expect(config.flurryIosKey).toBe('');
  });
});
