/*
 * Builds a typed `FakeChannel` for the tracking method; an `answers` argument replaces the default
 * object whole, so its 3 is not merged in.
 */
import { FakeChannel } from '../methodChannel';
import type { TrackingChannelMethods } from './port';

export type FakeTrackingChannel = FakeChannel<TrackingChannelMethods>;

/** A tracking prompt the user answered "authorized" (3). */
export function fakeTrackingChannel(
  answers: FakeTrackingChannel['answers'] = { requestTrackingAuthorization: 3 },
): FakeTrackingChannel {
  return new FakeChannel<TrackingChannelMethods>(answers);
}
