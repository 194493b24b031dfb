// First: its evaluation marks the moment the app's code starts running.
import { markStart, startMarks } from '../core/startTiming';
import { createRoot } from 'react-dom/client';
import { BannerManager, NativeAdRegistry } from '../ads/adUnits';
import { createAdViews } from '../ads/adViews';
import { type AdsStarted, initializeAds } from '../ads/initializeAds';
import { InterstitialManager } from '../ads/interstitialManager';
import { windowGuard } from '../core/guard';
import { createLogger, errorText } from '../core/logger';
import { readSettings } from '../core/settings';
import { whenStartSettles } from '../core/idle';
import { afterNextFrame } from '../core/nextFrame';
import { afterFirstScreenShown, holdUntilFirstScreenShown } from '../core/afterFirstPaint';
import { launch, runStartup } from '../core/startup';
import { statusBarBrightness } from '../core/theme/statusBar';
import { createRateAppService } from '../engagement/rateAppService';
import { lazyDailyWallpaper } from '../gallery/daily/lazyDailyWallpaper';
import { picturesById } from '../gallery/favourites/favouritePictures';
import { createFavouritesStore } from '../gallery/favourites/favouritesStore';
import { NavigationCoordinator } from '../navigation/coordinator';
import type { RouteChange } from '../navigation/pageStack';
import { SomethingWentWrong } from '../navigation/FailedPart';
import { createPlatform, earlyLaunchScreen, type Platform, startOfflineCache } from '../platform';
import { LAUNCH_SCREEN_LIMIT_MS, type LaunchScreen } from '../platform/launchScreen/port';
import { flurryEventSink, setUpFlurry } from '../reporting/analytics';
import { createCrashReporting } from '../reporting/crashReporting';
import { ReportingClient } from '../reporting/reportingClient';
import { initializeIonic } from '../ui/ionic';
import '../ui/fonts';
import '../ui/global.css';
import { AppRoot } from './AppRoot';
import { buildAppConfig } from './appConfig';
import { revealWhenPicturesLoaded } from './firstScreenPictures';
import { performKeptTap } from './keptTap';
import { type AppServices, noAdViews } from './services';

markStart(startMarks.modulesEvaluated);

const logger = createLogger();
// Until the adapters are there, the launch screen is reached through the native shell itself.
let launchScreen: LaunchScreen = earlyLaunchScreen(logger);

/**
 * How long the first screen may wait for its pictures to load. They are preloaded with the
 * page and arrive while the code runs; only a slow network makes the screen come without them.
 */
const FIRST_SCREEN_PICTURES_LIMIT_MS = 800;

/**
 * Creates the process-wide objects, wires them together and hands over to the start-up sequence.
 * `earlier`: what failed in start-up attempts before this one, reported once crash reporting is up.
 */
function start(platform: Platform, earlier: readonly unknown[]) {
  launchScreen = platform.launchScreen;
  const events = flurryEventSink(platform.flurry);
  const crashReporting = createCrashReporting(platform.crashReporting, logger);
  for (const error of earlier) void crashReporting.capture(error);
  const coordinator = new NavigationCoordinator(events);
  const rateApp = createRateAppService({ ports: platform, logger });
  const ads = {
    interstitials: new InterstitialManager({ events, logger }),
    banners: new BannerManager(),
    natives: new NativeAdRegistry(),
  };
  const errors = {
    reportError: (error: unknown) => {
      logger.log(String(error));
      void crashReporting.capture(error);
    },
  };

  initializeIonic();

  runStartup<AdsStarted>({
    logger,
    buildConfig: () => buildAppConfig(readSettings(import.meta.env)),
    guard: windowGuard(),
    crashReporting,
    initializeAds: (config) => {
      // The client pings the reporting service at once; its answers pace the interstitials.
      const reporting = new ReportingClient({
        settings: config.reporting,
        intervalTarget: ads.interstitials,
        http: platform.http,
        lifecycle: platform.lifecycle,
        logger,
      });
      ads.interstitials.connectReporting(reporting);
      return initializeAds(config, { ...ads, ...platform, logger, coordinator });
    },
    attachRoot: (config, started) => {
      platform.statusBar.drawOverApp(statusBarBrightness(config.theme));
      void rateApp.init(config);
      const adViews = started
        ? createAdViews({
            sdk: platform.mobileAds,
            banners: ads.banners,
            natives: ads.natives,
            events,
            logger,
            random: Math.random,
            appTheme: config.theme,
          })
        : noAdViews;
      const favourites = createFavouritesStore({
        preferences: platform.preferences,
        logger,
        exists: (id) => picturesById(config).has(id),
      });
      const daily = lazyDailyWallpaper({
        config,
        preferences: platform.preferences,
        service: platform.dailyWallpaper,
        favourites,
        events,
        logger,
      });
      // Started with every start, so that settings the phone lost are handed to it again and
      // favourites changed before the page is ever opened still reach it; not needed for the first
      // screen, so its code comes once start has settled (or with the first touch).
      const startDaily = (): void => {
        daily.load().catch((error: unknown) => {
          logger.log(`Daily wallpaper not started: ${errorText(error)}`);
          // Tried again with the next change to the favourites, which the phone must hear of.
          const stop = favourites.subscribe(() => {
            stop();
            startDaily();
          });
        });
      };
      whenStartSettles(startDaily);
      const services: AppServices = {
        config,
        platform,
        logger,
        events,
        coordinator,
        errors,
        rateApp,
        adViews,
        favourites,
        daily,
      };
      // Screen changes become breadcrumbs on crash reports.
      const breadcrumbs = { onRouteChange: (change: RouteChange) => crashReporting.recordNavigation(change) };
      const root = document.getElementById('root')!;
      // Analytics, the offline cache and the parts of the screen that wait for its first paint must
      // not hold it up: they wait until it is shown.
      const firstScreenShown = holdUntilFirstScreenShown();
      createRoot(root).render(<AppRoot services={services} observers={[breadcrumbs]} />);
      markStart(startMarks.rootAttached);
      // The first frame of the dashboard has its covers; the launch screen goes once it is drawn.
      void revealWhenPicturesLoaded(root, FIRST_SCREEN_PICTURES_LIMIT_MS).then(() =>
        afterNextFrame(() => {
          firstScreenShown();
          launchScreen.hide();
          // A tap on the page's first frame, before the app was attached to it, is performed now.
          afterNextFrame(() => performKeptTap(root));
        }),
      );
      afterFirstScreenShown(() => startOfflineCache(logger));
    },
    setUpAnalytics: (config) => afterFirstScreenShown(() => setUpFlurry(config, platform.flurry, events)),
  });
}

/** The root error screen: start-up could not get as far as the app's first screen. */
function showStartupFailure(retry: () => void): () => void {
  initializeIonic();
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <div className="app-root-failed">
      <SomethingWentWrong onRetry={retry} />
    </div>,
  );
  return () => root.unmount();
}

// On a phone the Capacitor adapters' code is fetched first; a browser has its stand-ins at once.
// The first screen waits for the ads SDK; should anything before it fail or hang, the launch
// screen still goes.
launch({
  logger,
  hideLaunchScreen: () => launchScreen.hide(),
  launchScreenLimitMs: LAUNCH_SCREEN_LIMIT_MS,
  loadPlatform: () => createPlatform(logger),
  start,
  showFailure: showStartupFailure,
  reload: () => location.reload(),
});
