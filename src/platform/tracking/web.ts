import type { EmulatedDevice } from '../emulator';
import type { TrackingChannel } from './port';

/** The emulated iPhone's answer to the tracking prompt (`?tracking=0…4`). */
export function webTrackingChannel(emulator: EmulatedDevice): TrackingChannel {
  return { invokeMethod: async () => emulator.tracking };
}
