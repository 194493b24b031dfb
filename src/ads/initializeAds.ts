import type { AppConfig } from '../core/config/types';
import type { Logger } from '../core/logger';
import type { AdViews } from '../core/services';
import type { NavigationCoordinator } from '../navigation/coordinator';
import type { Platform } from '../platform';
import { ConsentForm, ConsentManager } from '../privacy/consent';
import { TrackingAuthorization } from '../privacy/tracking';
import type { EventSink } from '../reporting/events';
import { ReportingClient } from '../reporting/reportingClient';
import { createAdViews } from './adViews';
import {
  type AdUnit,
  BannerAdUnit,
  BannerManager,
  InterstitialAdUnit,
  NativeAdRegistry,
  NativeAdUnit,
} from './adUnits';
import { type AdReporting, InterstitialManager } from './interstitialManager';
import type { RandomSource } from './random';

export interface InitializeAdsDeps {
  readonly platform: Pick<
    Platform,
    'device' | 'mobileAds' | 'consentChannel' | 'trackingChannel' | 'http' | 'lifecycle'
  >;
  readonly logger: Logger;
  readonly events: EventSink;
  readonly coordinator: NavigationCoordinator;
  readonly now?: () => number;
  readonly random?: RandomSource;
  /** Builds the reporting-service client, which paces `intervalTarget`; the real client by default. */
  readonly createReporting?: (config: AppConfig, intervalTarget: { minIntervalMs: number }) => AdReporting;
}

/** Live advertising: the process-wide ad objects and the views screens place. */
export interface AdsRuntime {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly natives: NativeAdRegistry;
  readonly reporting: AdReporting;
  readonly adViews: AdViews;
  /** The consent step, running on its own; null when it was not started. */
  readonly consent: Promise<boolean> | null;
}

/** The lowest Android API level the ads SDK runs on. */
const minimumAndroidApi = 20;

/**
 * Turns the configured ad units into live advertising. Completes once the SDK has started (or
 * three seconds have passed) and the units are registered; the consent step and the first
 * interstitial loads go on afterwards. Rejects only when the device or tracking lookup fails.
 */
export async function initializeAds(config: AppConfig, deps: InitializeAdsDeps): Promise<AdsRuntime> {
  const { platform, logger, events, coordinator } = deps;
  const sdk = platform.mobileAds;
  const interstitials = new InterstitialManager({ events, logger, now: deps.now });
  const createReporting =
    deps.createReporting ??
    ((cfg: AppConfig, intervalTarget: { minIntervalMs: number }) =>
      new ReportingClient({
        settings: cfg.reporting,
        intervalTarget,
        http: platform.http,
        lifecycle: platform.lifecycle,
        logger,
      }));
  const reporting = createReporting(config, interstitials);
  interstitials.connectReporting(reporting);

  const banners = new BannerManager();
  const natives = new NativeAdRegistry();
  let consent: Promise<boolean> | null = null;
  const runtime = (): AdsRuntime => ({
    interstitials,
    banners,
    natives,
    reporting,
    consent,
    adViews: createAdViews({
      sdk,
      banners,
      natives,
      events,
      logger,
      random: deps.random ?? Math.random,
      appTheme: config.theme,
    }),
  });

  if (platform.device.platform === 'android') {
    const level = (await platform.device.androidApiLevel()) ?? -1;
    if (level < minimumAndroidApi) return runtime();
  }

  const anyUnits =
    config.nativeUnits.length + config.bannerUnits.length + config.interstitialUnits.length > 0;
  if (platform.device.platform === 'ios' && anyUnits) {
    // Whatever the user answers, ads go on the same way: the SDK reads the decision itself.
    await new TrackingAuthorization(platform.trackingChannel, 'ios').requestTrackingAuthorization();
  }

  const network = { sdk, logger };
  const nativeUnits = config.nativeUnits.map((u) => new NativeAdUnit(u.adUnitId, network));
  const bannerUnits = config.bannerUnits.map((u) => new BannerAdUnit(u.adUnitId, network));
  const interstitialUnits = config.interstitialUnits.map((u) => new InterstitialAdUnit(u.adUnitId, network));
  const combined: AdUnit[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];

  const first = combined[0];
  if (first) {
    first.prepareNetwork();
    const form = new ConsentForm(platform.consentChannel, logger);
    consent = new ConsentManager(
      form,
      platform.device.platform,
      config.consentTestDeviceId,
      logger,
    ).requestConsent();
  }

  for (const unit of combined) {
    if (await unit.initializeNetwork()) break;
  }

  natives.units.push(...nativeUnits);

  if (interstitialUnits.length > 0) {
    interstitials.units.push(...interstitialUnits);
    coordinator.register(interstitials);
    interstitials.minIntervalMs = config.interstitialIntervalMs;
    for (const unit of interstitialUnits) {
      unit.manager = interstitials;
      unit.load();
    }
  }

  if (bannerUnits.length > 0) {
    banners.units.push(...bannerUnits);
    coordinator.register(banners);
    for (const unit of bannerUnits) unit.manager = banners;
  }

  return runtime();
}
