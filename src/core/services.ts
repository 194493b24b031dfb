import { createContext, useContext } from 'react';
import type { Platform } from '../platform';
import type { NavigationCoordinator } from '../navigation/coordinator';
import type { EventSink } from '../reporting/events';
import type { AppConfig } from './config/types';
import type { Logger } from './logger';

/** Hands an error nobody caught to crash reporting. */
export interface ErrorReporter {
  reportError(error: unknown): void;
}

/** Asked after every page frame whether the rate prompt is due. */
export interface RatePromptTrigger {
  showRatePromptIfDue(): void;
}

/**
 * The process-wide objects, created once by start-up and handed to React through one context and to
 * plain code as arguments. Tests build a fresh one per test (see src/test/services.ts).
 */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly logger: Logger;
  readonly events: EventSink;
  readonly coordinator: NavigationCoordinator;
  readonly errors: ErrorReporter;
  readonly rateApp: RatePromptTrigger;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext provider');
  return services;
}

export const useConfig = (): AppConfig => useServices().config;
