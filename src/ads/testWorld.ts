// Shared set-up for the advertising tests.
import type {
  AppConfig,
  DashboardDescriptor,
  GalleryDescriptor,
  ScreenDescriptor,
} from '../core/config/types';
import { createMemoryLogger } from '../core/logger';
import { FakeMobileAds } from '../platform/mobileAds/fake';
import type { EventName, EventParameters } from '../reporting/events';
import { makeConfig } from '../test/services';
import type { AdReporting } from './interstitialManager';

/**
 * Takes the screens from the built configuration instead of making new ones, so tests see the ad
 * settings the app itself uses. The gallery order follows the route entries.
 */
export function screensOf(config: AppConfig) {
  const descriptors = config.routeEntries.map((e) => e.descriptor);
  return {
    dashboard: descriptors.find((d): d is DashboardDescriptor => d.kind === 'dashboard')!,
    galleries: descriptors.filter((d): d is GalleryDescriptor => d.kind === 'gallery'),
    about: config.about as ScreenDescriptor,
  };
}

/** A reporting client stand-in: switches the test flips, reports it records. */
export class FakeAdReporting implements AdReporting {
  adsEnabled = true;
  readonly switches: Record<string, boolean> = {};
  readonly reports: [string, string][] = [];
  constructor(readonly intervalTarget: { minIntervalMs: number } | null = null) {}
  /**
   * A network counts as on until a test stores false for it; an empty switches record therefore
   * blocks nothing.
   */
  networkEnabled(name: string): boolean {
    return this.switches[name] ?? true;
  }
  /**
   * An async function runs at once up to its first await, so the report is recorded before the
   * caller gets its promise back and a test can check it without waiting.
   */
  async reportEvent(network: string, code: string): Promise<void> {
    this.reports.push([network, code]);
  }
}

/**
 * Each call makes new logs and a new SDK, so nothing recorded in one test shows up in another.
 */
export function adWorld(config: AppConfig = makeConfig()) {
  const logger = createMemoryLogger();
  const logged: { name: EventName; parameters: EventParameters }[] = [];
  const events = {
    logEvent: (name: EventName, parameters: EventParameters) => void logged.push({ name, parameters }),
  };
  return { config, logger, logged, events, sdk: new FakeMobileAds(), screens: screensOf(config) };
}
