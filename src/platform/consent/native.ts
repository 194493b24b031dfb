import {
  AdMob,
  AdmobConsentDebugGeography,
  type AdmobConsentInfo,
  AdmobConsentStatus,
} from '@capacitor-community/admob';
import type { ConsentChannel } from './port';

const consentShown = (info: AdmobConsentInfo) =>
  info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;

/**
 * Consent over the AdMob plugin's User Messaging Platform calls:
 * - "gdpr.getConsentStatus": `requestConsentInfo()` and its `status` text ("REQUIRED",
 *   "NOT_REQUIRED", "OBTAINED", "UNKNOWN").
 * - "gdpr.activate": `requestConsentInfo()` (for a test request with the test device and the EEA
 *   debug geography), then `showConsentForm()` when consent is required and a form is available;
 *   answers true when consent is then obtained or not required.
 */
export function nativeConsentChannel(): ConsentChannel {
  return {
    async invokeMethod(method, args) {
      if (method === 'gdpr.getConsentStatus') return (await AdMob.requestConsentInfo()).status;
      const { isForTest, testDeviceId } = args as { isForTest: boolean; testDeviceId: string };
      let info = await AdMob.requestConsentInfo(
        isForTest
          ? { debugGeography: AdmobConsentDebugGeography.EEA, testDeviceIdentifiers: [testDeviceId] }
          : {},
      );
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
        info = await AdMob.showConsentForm();
      }
      return consentShown(info);
    },
  };
}
