/*
 * Bundles the mobile ads SDK with the consent and tracking channels as one value.
 */
import type { MobileAdsSdk } from './mobileAds';
import type { ConsentChannel, TrackingChannel } from './privacyChannels';

export interface AdsPorts {
  readonly mobileAds: MobileAdsSdk;
  readonly consentChannel: ConsentChannel;
  readonly trackingChannel: TrackingChannel;
}
