/*
 * Builds the emulated consent channel from the default device with its consent settings
 * overridden, then checks the status text and the form result it answers.
 */
import { defaultEmulatedDevice } from '../emulator';
import { webConsentChannel } from './web';

describe('the emulated consent component', () => {
  // The lower-case 'required' must come back unchanged, because the status is passed through
  // without being normalised.
  it.each([
    ['NOT_REQUIRED', 'true', 'NOT_REQUIRED', true],
    ['required', 'false', 'required', false],
  ])('consent answers status %s and form %s', async (consentStatus, consentForm, status, form) => {
    const channel = webConsentChannel({
      ...defaultEmulatedDevice,
      consentStatus,
      consentForm: consentForm as 'true' | 'false',
    });
    expect(await channel.invokeMethod('gdpr.getConsentStatus', [])).toBe(status);
    expect(await channel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: 'X' })).toBe(form);
  });

  it('a failing consent form rejects, as a broken component would', async () => {
    const channel = webConsentChannel({ ...defaultEmulatedDevice, consentForm: 'error' });
    // The method is async, so its throw reaches the caller as a rejected promise.
    await expect(
      channel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: 'X' }),
    ).rejects.toThrow();
  });
});
