import { createContext, type ComponentType, useContext } from 'react';
import type { Platform } from '../platform';
import type { NavigationCoordinator } from '../navigation/coordinator';
import type { EventSink } from '../reporting/events';
import type { AppConfig, DashboardDescriptor, ScreenDescriptor } from '../core/config/types';
import type { Logger } from '../core/logger';
import type { LazyDailyWallpaper } from '../gallery/daily/lazyDailyWallpaper';
import type { FavouritesStore } from '../gallery/favourites/favouritesStore';

/** Hands an error nobody caught to crash reporting. */
export interface ErrorReporter {
  reportError(error: unknown): void;
}

/** Asked after every page frame whether the rate prompt is due. */
export interface RatePromptTrigger {
  showRatePromptIfDue(): void;
}

/**
 * The ad views screens place, supplied by advertising. Without advertising (no units, an old
 * Android) both render nothing.
 */
export interface AdViews {
  /** The banner area of a page's bottom bar: a 320 × 50 strip or nothing of zero size. */
  readonly BannerArea: ComponentType<{ descriptor: ScreenDescriptor }>;
  /**
   * The native ad inside the dashboard's card. Renders nothing when no native unit is registered;
   * calls `onFailed` when its ad failed to load before any ad was shown.
   */
  readonly NativeAdSlot: ComponentType<{ host: DashboardDescriptor; onFailed: () => void }>;
}

export const noAdViews: AdViews = { BannerArea: () => null, NativeAdSlot: () => null };

/**
 * The process-wide objects, created once by start-up and handed to React through one context and to
 * plain code as arguments. Tests build a fresh one per test (`makeServices` in src/test/services.tsx).
 */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly logger: Logger;
  readonly events: EventSink;
  readonly coordinator: NavigationCoordinator;
  readonly errors: ErrorReporter;
  readonly rateApp: RatePromptTrigger;
  readonly adViews: AdViews;
  readonly favourites: FavouritesStore;
  /** The daily wallpaper's settings, handed to the phone's daily job; its code comes after start. */
  readonly daily: LazyDailyWallpaper;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext provider');
  return services;
}
