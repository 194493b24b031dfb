import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { buildAppConfig } from '../app/appConfig';
import type { AppConfig } from '../core/config/types';
import { createMemoryLogger, type MemoryLogger } from '../core/logger';
import { type AppServices, noAdViews, ServicesContext } from '../app/services';
import { defaultSettings, type Settings } from '../core/settings';
import { NavigationCoordinator } from '../navigation/coordinator';
import { createFakePlatform } from '../platform';
import { picturesById } from '../gallery/favourites/favouritePictures';
import { createFavouritesStore } from '../gallery/favourites/favouritesStore';
import type { EventName, EventParameters } from '../reporting/events';
import { lazyDailyWallpaper } from '../gallery/daily/lazyDailyWallpaper';

/** A configuration variant for tests: the shipped one with some settings changed. */
export const makeConfig = (settings: Partial<Settings> = {}): AppConfig =>
  buildAppConfig({ ...defaultSettings, ...settings });

export interface TestServices extends AppServices {
  readonly logger: MemoryLogger;
  readonly loggedEvents: { name: EventName; parameters: EventParameters }[];
  readonly reportedErrors: unknown[];
}

/** A fresh world of fakes; override any service. */
export function makeServices(overrides: Partial<AppServices> = {}): TestServices {
  const loggedEvents: { name: EventName; parameters: EventParameters }[] = [];
  const reportedErrors: unknown[] = [];
  const events = {
    logEvent: (name: EventName, parameters: EventParameters) => void loggedEvents.push({ name, parameters }),
  };
  const config = overrides.config ?? makeConfig();
  const platform = overrides.platform ?? createFakePlatform();
  const logger = overrides.logger ?? createMemoryLogger();
  // Over the world's own preferences, so a test can seed or inspect what is stored.
  const favourites =
    overrides.favourites ??
    createFavouritesStore({
      preferences: platform.preferences,
      logger,
      exists: (id) => picturesById(config).has(id),
    });
  const base = {
    config,
    platform,
    logger,
    events,
    coordinator: new NavigationCoordinator(events),
    errors: { reportError: (error: unknown) => void reportedErrors.push(error) },
    rateApp: { showRatePromptIfDue: () => {} },
    adViews: noAdViews,
    favourites,
    daily: lazyDailyWallpaper({
      config,
      preferences: platform.preferences,
      service: platform.dailyWallpaper,
      favourites,
      events: overrides.events ?? events,
      logger,
    }),
  };
  return { ...base, ...overrides, loggedEvents, reportedErrors } as TestServices;
}

/** Mounts a screen over fake services. */
export function renderScreen(
  element: ReactElement,
  { services = makeServices() }: { services?: AppServices } = {},
): RenderResult & { services: AppServices } {
  const result = render(<ServicesContext.Provider value={services}>{element}</ServicesContext.Provider>);
  return { ...result, services };
}
