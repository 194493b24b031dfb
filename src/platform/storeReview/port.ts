/** Where the application is listed in each store. */
export interface StoreIdentifiers {
  /** The Google Play application id (the `id` of the Play page). */
  readonly googlePlay: string;
  /** The App Store's numeric Apple id; "" when the application has none. */
  readonly appStore: string;
}

/** Opens the application's page in the platform's store. */
export interface StorePageLauncher {
  /**
   * Opens the store page of this platform: the Play Store app on Android (the Play web page when the
   * store app is missing), the App Store on iOS. Resolves once the page was handed to the system;
   * rejects when no page can be opened (on iOS without an App Store id, for one).
   */
  openStorePage(ids: StoreIdentifiers): Promise<void>;
}

/** The operating system's own "rate this app" sheet. */
export interface SystemReviewPrompt {
  /**
   * Asks the system to show its review sheet. Resolves true when the system was asked (the system
   * decides whether anything appears, and never says what the user did), false when this device has
   * no such sheet the app should use (Android, a browser). Rejects when asking failed.
   */
  request(): Promise<boolean>;
}

/** The https address of an application's Google Play page. */
export const playStoreWebUrl = (applicationId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;

/** The Play Store app's own address of an application's page. */
export const playStoreAppUrl = (applicationId: string): string =>
  `market://details?id=${encodeURIComponent(applicationId)}`;
