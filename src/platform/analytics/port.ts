/**
 * The Flurry analytics SDK. Every call is fire-and-forget: it returns at once, never throws, and a
 * failure inside the SDK (or a missing native plugin) is the adapter's to swallow.
 */
export interface Flurry {
  /** Starts the SDK with both keys; it uses the one of the platform it runs on. */
  start(keys: { readonly androidKey: string; readonly iosKey: string }): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/** The call names of `Flurry`, in the order start-up makes them. */
export type FlurryCall = keyof Flurry;
