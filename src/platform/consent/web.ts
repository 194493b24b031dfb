import type { EmulatedDevice } from '../emulator';
import type { ConsentChannel } from './port';

/** The consent component of the emulated device: it answers what the query string says. */
export function webConsentChannel(emulator: EmulatedDevice): ConsentChannel {
  return {
    async invokeMethod(method) {
      if (method === 'gdpr.getConsentStatus') return emulator.consentStatus;
      if (emulator.consentForm === 'error') throw new Error('The emulated consent form failed');
      return emulator.consentForm === 'true';
    },
  };
}
