import { FakeChannel } from '../methodChannel';
import type { ConsentChannelMethods } from './port';

export type FakeConsentChannel = FakeChannel<ConsentChannelMethods>;

/** Consent that is not required, with a form that answers true. */
export function fakeConsentChannel(
  answers: FakeConsentChannel['answers'] = { 'gdpr.getConsentStatus': 'NOT_REQUIRED', 'gdpr.activate': true },
): FakeConsentChannel {
  return new FakeChannel<ConsentChannelMethods>(answers);
}
