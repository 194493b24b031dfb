import type { AppConfig } from '../core/config/types';
import type { Flurry } from '../platform/analytics/port';
import type { EventName, EventParameters, EventSink } from './events';
import type { ReportingClient } from './reportingClient';

/** The event sink over Flurry: fire-and-forget, whatever Flurry does. */
export function flurryEventSink(flurry: Flurry): EventSink {
  return {
    logEvent(name: EventName, parameters: EventParameters) {
      try {
        flurry.logEvent(name, parameters);
      } catch {
        // Analytics must never break the flow that reports to it.
      }
    },
  };
}

/**
 * Sets Flurry up and logs the launch event, once, at the end of start-up. With either key empty
 * Flurry stays off: no call at all, no launch event.
 */
export function setUpFlurry(config: AppConfig, flurry: Flurry, events: EventSink): void {
  if (config.flurryAndroidKey === '' || config.flurryIosKey === '') return;
  try {
    flurry.start({ androidKey: config.flurryAndroidKey, iosKey: config.flurryIosKey });
    flurry.setReportLocation(false);
    flurry.setIncludeBackgroundSessionsInMetrics(false);
    flurry.setDataSaleOptOut(true);
    flurry.setUserId(config.projectId);
    flurry.setVersionName(config.builderVersion);
  } catch {
    // Fire-and-forget like every analytics call; the launch event still goes out.
  }
  events.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}

/** An interstitial was seen: to Flurry first, then, signed, to the reporting service. */
export function reportInterstitialImpression(
  events: EventSink,
  reporting: Pick<ReportingClient, 'reportEvent'>,
): void {
  events.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
  void reporting.reportEvent('admob', 'i');
}
