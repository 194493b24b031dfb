import type { MethodChannel } from '../methodChannel';

/** The iOS App Tracking Transparency prompt. */
export interface TrackingChannelMethods extends Record<string, unknown> {
  /** Answers the status number (0 not determined … 4 not supported), prompting first if undecided. */
  requestTrackingAuthorization: readonly [];
}

export type TrackingChannel = MethodChannel<TrackingChannelMethods>;
