/**
 * The platform components behind GDPR consent and the iOS tracking prompt, reached as message
 * channels: a method name and its arguments in, an untyped answer out (the answer may be absent or
 * of an unexpected shape; the caller checks it). A call rejects when the component fails or is
 * missing.
 */
export interface MethodChannel<Methods extends Record<string, unknown>> {
  invokeMethod<M extends keyof Methods & string>(method: M, args: Methods[M]): Promise<unknown>;
}

export interface ConsentChannelMethods extends Record<string, unknown> {
  /** Answers a text: "REQUIRED", "NOT_REQUIRED", "OBTAINED" or anything else. */
  'gdpr.getConsentStatus': readonly [];
  /** Shows the form if the component decides one is needed; answers a truth value when done with. */
  'gdpr.activate': { readonly isForTest: boolean; readonly testDeviceId: string };
}

export interface TrackingChannelMethods extends Record<string, unknown> {
  /** Answers the status number (0 not determined … 4 not supported), prompting first if undecided. */
  requestTrackingAuthorization: readonly [];
}

export type ConsentChannel = MethodChannel<ConsentChannelMethods>;
export type TrackingChannel = MethodChannel<TrackingChannelMethods>;
