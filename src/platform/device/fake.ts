/*
 * Gives a fixed Android device whose level lookup resolves to 34.
 */
import type { DeviceInfo } from './port';

/** An Android 34 phone. */
export function fakeDevice(): DeviceInfo {
  return { platform: 'android', androidApiLevel: async () => 34 };
}
