/*
 * Checks the consent adapter against mocked plugin calls: which of them each method makes, and how
 * the resulting status becomes its answer.
 */
import { nativeConsentChannel } from './native';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory uses this object.
 */
const AdMob = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(async (_o?: object) => ({ status: 'REQUIRED', isConsentFormAvailable: true })),
  showConsentForm: vi.fn(async () => ({ status: 'OBTAINED' })),
}));

// The rest of the module stays real, since the adapter compares statuses with its enum.
vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob,
}));

describe("consent over the AdMob plugin's UMP calls", () => {
  it('asks UMP for the status, and shows its form only when consent is required', async () => {
    const consentChannel = nativeConsentChannel();
    expect(await consentChannel.invokeMethod('gdpr.getConsentStatus', [])).toBe('REQUIRED');
    expect(await consentChannel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: 'X' })).toBe(
      true,
    );
    expect(AdMob.showConsentForm).toHaveBeenCalledTimes(1);
    AdMob.requestConsentInfo.mockResolvedValueOnce({
      status: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    });
    expect(await consentChannel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: 'X' })).toBe(
      true,
    );
    // Still one, counted from the first activation: NOT_REQUIRED answers true without a form.
    expect(AdMob.showConsentForm).toHaveBeenCalledTimes(1);
  });
});
