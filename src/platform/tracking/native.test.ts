/*
 * Runs the tracking channel against a mocked plugin, checking both the number answered and whether
 * the prompt was shown.
 */
import { nativeTrackingChannel } from './native';

/**
 * Hoisted because `vi.mock` runs before the imports, and its factory needs this object to exist by
 * then.
 */
const AdMob = vi.hoisted(() => ({
  trackingAuthorizationStatus: vi.fn(async () => ({ status: 'notDetermined' as string })),
  requestTrackingAuthorization: vi.fn(async () => {}),
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob,
}));

describe('tracking authorization over the AdMob plugin', () => {
  it.each([
    ['notDetermined', 'denied', 2, true],
    ['authorized', 'authorized', 3, false],
    ['restricted', 'restricted', 1, false],
  ])('tracking: %s, after the prompt %s → %i', async (before, after, number, prompted) => {
    // Rows that start decided read the status once and leave the second queued value unused;
    // without this reset, "restricted" would first read the leftover "authorized" and answer 3.
    AdMob.trackingAuthorizationStatus.mockReset();
    AdMob.trackingAuthorizationStatus.mockResolvedValueOnce({ status: before });
    AdMob.trackingAuthorizationStatus.mockResolvedValueOnce({ status: after });
    AdMob.requestTrackingAuthorization.mockClear();
    expect(await nativeTrackingChannel().invokeMethod('requestTrackingAuthorization', [])).toBe(number);
    expect(AdMob.requestTrackingAuthorization).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });
});
