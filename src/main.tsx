/*
 * Starts the app: it creates the logger, platform and navigation coordinator once, initialises
 * Ionic, then hands runStartup the callbacks for configuration, crash reporting, ads, analytics
 * and rendering. The same instances go into the services object passed to the root component.
 */
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from './core/config/appConfig';
import { windowGuard } from './core/guard';
import { createLogger } from './core/logger';
import { type AppServices, noAdViews } from './core/services';
import { readSettings } from './core/settings';
import { runStartup } from './core/startup';
import { AppRoot } from './navigation/AppRoot';
import { NavigationCoordinator } from './navigation/coordinator';
import { createPlatform } from './platform';
import { initializeIonic } from './ui/ionic';
import './ui/global.css';

const logger = createLogger();
const platform = createPlatform(logger);
const events = { logEvent: () => {} };
const coordinator = new NavigationCoordinator(events);
const errors = { reportError: (error: unknown) => logger.log(String(error)) };

initializeIonic();

runStartup<null>({
  logger,
  buildConfig: () => buildAppConfig(readSettings(import.meta.env)),
  guard: windowGuard(),
  crashReporting: {
    // Must call `runner`: it is handed over to be run from here, and nothing else in this object
    // starts it.
    init: async (_config, runner) => runner(),
    configureScope: () => {},
    capture: async (error) => errors.reportError(error),
  },
  initializeAds: async () => null,
  attachRoot: (config) => {
    const services: AppServices = {
      config,
      platform,
      logger,
      events,
      coordinator,
      errors,
      rateApp: { showRatePromptIfDue: () => {} },
      adViews: noAdViews,
    };
    // The page must contain an element with id `root`; React's createRoot throws when given null.
    createRoot(document.getElementById('root')!).render(<AppRoot services={services} />);
  },
  setUpAnalytics: () => {},
});
