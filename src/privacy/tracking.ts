import type { TrackingChannel } from '../platform/tracking/port';

/** Numbered as the platform component answers. */
export enum TrackingStatus {
  notDetermined = 0,
  restricted = 1,
  denied = 2,
  authorized = 3,
  notSupported = 4,
}

export const trackingStatusText = (status: TrackingStatus): string =>
  `TrackingStatus.${TrackingStatus[status]}`;

export class TrackingAuthorizationError extends Error {
  override name = 'TrackingAuthorizationError';
}

/** The iOS app-tracking-transparency prompt. */
export class TrackingAuthorization {
  constructor(
    private readonly channel: TrackingChannel,
    private readonly platform: 'android' | 'ios',
  ) {}

  /**
   * Answers once the user's decision is known (prompting first when there is none yet). Rejects when
   * the component fails or answers anything but a status number.
   */
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (this.platform !== 'ios') return TrackingStatus.notSupported;
    const answer = await this.channel.invokeMethod('requestTrackingAuthorization', []);
    if (typeof answer !== 'number' || !Number.isInteger(answer) || answer < 0 || answer > 4) {
      throw new TrackingAuthorizationError(`Unexpected tracking authorization answer: ${String(answer)}`);
    }
    return answer as TrackingStatus;
  }
}
