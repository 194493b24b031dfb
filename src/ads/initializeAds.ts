import type { AppConfig } from '../core/config/types';
import type { Logger } from '../core/logger';
import type { NavigationCoordinator } from '../navigation/coordinator';
import type { ConsentChannel } from '../platform/consent/port';
import type { DeviceInfo } from '../platform/device/port';
import type { MobileAdsSdk } from '../platform/mobileAds/port';
import type { TrackingChannel } from '../platform/tracking/port';
import { ConsentForm, ConsentManager } from '../privacy/consent';
import { TrackingAuthorization } from '../privacy/tracking';
import {
  type AdUnit,
  BannerAdUnit,
  type BannerManager,
  InterstitialAdUnit,
  type NativeAdRegistry,
  NativeAdUnit,
} from './adUnits';
import type { InterstitialManager } from './interstitialManager';

/** The process-wide ad objects start-up creates; `initializeAds` fills them. */
export interface AdObjects {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly natives: NativeAdRegistry;
}

export interface InitializeAdsDeps extends AdObjects {
  readonly device: DeviceInfo;
  readonly mobileAds: MobileAdsSdk;
  readonly consentChannel: ConsentChannel;
  readonly trackingChannel: TrackingChannel;
  readonly logger: Logger;
  readonly coordinator: NavigationCoordinator;
}

/** What a completed initialisation leaves running on its own. */
export interface AdsStarted {
  /** The consent step; null when it was not started. */
  readonly consent: Promise<boolean> | null;
}

/** The lowest Android API level the ads SDK runs on. */
const minimumAndroidApi = 20;

/**
 * Turns the configured ad units into live advertising. Completes once the SDK has started (or
 * three seconds have passed) and the units are registered; the consent step and the first
 * interstitial loads go on afterwards. Rejects only when the device or tracking lookup fails.
 */
export async function initializeAds(config: AppConfig, deps: InitializeAdsDeps): Promise<AdsStarted> {
  const { device, logger, coordinator, interstitials, banners, natives } = deps;
  const sdk = deps.mobileAds;
  let consent: Promise<boolean> | null = null;
  const started = (): AdsStarted => ({ consent });

  if (device.platform === 'android') {
    const level = (await device.androidApiLevel()) ?? -1;
    if (level < minimumAndroidApi) return started();
  }

  const anyUnits =
    config.nativeUnits.length + config.bannerUnits.length + config.interstitialUnits.length > 0;
  if (device.platform === 'ios' && anyUnits) {
    // Whatever the user answers, ads go on the same way: the SDK reads the decision itself.
    await new TrackingAuthorization(deps.trackingChannel, 'ios').requestTrackingAuthorization();
  }

  const network = { sdk, logger };
  const nativeUnits = config.nativeUnits.map((u) => new NativeAdUnit(u.adUnitId, network));
  const bannerUnits = config.bannerUnits.map((u) => new BannerAdUnit(u.adUnitId, network));
  const interstitialUnits = config.interstitialUnits.map(
    (u) => new InterstitialAdUnit(u.adUnitId, network, interstitials),
  );
  const combined: AdUnit[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];

  const first = combined[0];
  if (first) {
    first.prepareNetwork();
    const form = new ConsentForm(deps.consentChannel, logger);
    consent = new ConsentManager(form, device.platform, config.consentTestDeviceId, logger).requestConsent();
  }

  for (const unit of combined) {
    if (await unit.initializeNetwork()) break;
  }

  natives.units.push(...nativeUnits);

  if (interstitialUnits.length > 0) {
    interstitials.units.push(...interstitialUnits);
    coordinator.register(interstitials);
    interstitials.minIntervalMs = config.interstitialIntervalMs;
    for (const unit of interstitialUnits) unit.load();
  }

  if (bannerUnits.length > 0) {
    banners.units.push(...bannerUnits);
    coordinator.register(banners);
  }

  return started();
}
