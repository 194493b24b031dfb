export type PlatformName = 'android' | 'ios' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** The running platform, fixed for the process. */
  readonly platform: Exclude<PlatformName, 'web'>;
  /** The Android SDK level; null when unknown or not on Android. Rejects when the lookup fails. */
  androidApiLevel(): Promise<number | null>;
}
