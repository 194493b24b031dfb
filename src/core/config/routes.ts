import type { AppConfig, RouteEntry, ScreenComponent, ScreenDescriptor } from './types';

/** What a route builds: which page, for which descriptor. */
export interface PageSpec {
  readonly kind: RouteEntry['kind'];
  readonly descriptor: ScreenDescriptor;
}

export type RouteTable = ReadonlyMap<string, () => PageSpec>;

/**
 * The page a route entry builds: that of the first entry of the configuration with the same route
 * (the entry itself when none matches). Page and descriptor come from the same entry, so a later
 * entry of another kind under a repeated route cannot ask for a page its descriptor cannot fill.
 */
export function buildPage(config: AppConfig, entry: RouteEntry): PageSpec {
  const first = config.routeEntries.find((e) => e.descriptor.route === entry.descriptor.route) ?? entry;
  return { kind: first.kind, descriptor: first.descriptor };
}

/** Route name → page builder; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, () => PageSpec>();
  for (const entry of config.routeEntries) table.set(entry.descriptor.route, () => buildPage(config, entry));
  return table;
}

/** A tile reference that points nowhere: the configuration itself is broken. */
export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/**
 * The dashboard's components in display order. Resolved on the first request and cached in the
 * descriptor for the rest of the run.
 */
export function resolveDashboardTiles(
  config: AppConfig,
  dashboard: ScreenDescriptor,
): readonly ScreenComponent[] {
  if (dashboard.kind !== 'dashboard') throw new ConfigurationError(`${dashboard.route} has no tiles`);
  const cached = dashboard.resolvedTiles.current;
  if (cached) return cached;
  const resolved = Object.freeze(
    dashboard.tiles.map((ref) => {
      const entry = config.routeEntries.find((e) => e.descriptor.route === ref.entryRoute);
      const component = entry?.components.get(ref.componentKey);
      if (!component) {
        throw new ConfigurationError(`Dashboard tile ${ref.entryRoute} / ${ref.componentKey} does not exist`);
      }
      return component;
    }),
  );
  dashboard.resolvedTiles.current = resolved;
  return resolved;
}
