import { AdMob } from '@capacitor-community/admob';
import type { TrackingChannel } from './port';

const trackingNumbers = { notDetermined: 0, restricted: 1, denied: 2, authorized: 3 } as const;

/**
 * "requestTrackingAuthorization" over the AdMob plugin: `trackingAuthorizationStatus()`, and when it
 * is "notDetermined" `requestTrackingAuthorization()` and the status again. The plugin answers
 * "authorized" where the system has no tracking prompt.
 */
export function nativeTrackingChannel(): TrackingChannel {
  return {
    async invokeMethod() {
      let { status } = await AdMob.trackingAuthorizationStatus();
      if (status === 'notDetermined') {
        await AdMob.requestTrackingAuthorization();
        ({ status } = await AdMob.trackingAuthorizationStatus());
      }
      return trackingNumbers[status];
    },
  };
}
