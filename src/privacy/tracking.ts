import type { TrackingChannel } from '../platform/tracking/port';

/** Numbered as the platform component answers. */
export const TrackingStatus = {
  notDetermined: 0,
  restricted: 1,
  denied: 2,
  authorized: 3,
  notSupported: 4,
} as const;
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

export class TrackingAuthorizationError extends Error {
  override name = 'TrackingAuthorizationError';
}

/** The iOS app-tracking-transparency prompt. */
export class TrackingAuthorization {
  readonly #channel: TrackingChannel;
  readonly #platform: 'android' | 'ios';

  constructor(channel: TrackingChannel, platform: 'android' | 'ios') {
    this.#channel = channel;
    this.#platform = platform;
  }

  /**
   * Answers once the user's decision is known (prompting first when there is none yet). Rejects when
   * the component fails or answers anything but a status number.
   */
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (this.#platform !== 'ios') return TrackingStatus.notSupported;
    const answer = await this.#channel.invokeMethod('requestTrackingAuthorization', []);
    if (typeof answer !== 'number' || !Number.isInteger(answer) || answer < 0 || answer > 4) {
      throw new TrackingAuthorizationError(`Unexpected tracking authorization answer: ${String(answer)}`);
    }
    return answer as TrackingStatus;
  }
}
