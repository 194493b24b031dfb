import type { MethodChannel } from '../methodChannel';

/** The GDPR consent component (Google's User Messaging Platform on a phone). */
export interface ConsentChannelMethods extends Record<string, unknown> {
  /** Answers a text: "REQUIRED", "NOT_REQUIRED", "OBTAINED" or anything else. */
  'gdpr.getConsentStatus': readonly [];
  /** Shows the form if the component decides one is needed; answers a truth value when done with. */
  'gdpr.activate': { readonly isForTest: boolean; readonly testDeviceId: string };
}

export type ConsentChannel = MethodChannel<ConsentChannelMethods>;
