import type { AdapterContext } from '../context';
import type { DeviceInfo } from './port';

/** The emulated phone's platform and Android level (`?platform=`, `?androidApi=`). */
export function webDevice({ emulator }: AdapterContext): DeviceInfo {
  return {
    platform: emulator.platform,
    androidApiLevel: async () => (emulator.platform === 'android' ? emulator.androidApi : null),
  };
}
