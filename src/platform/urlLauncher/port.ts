/** Opens links outside the app. */
export interface UrlLauncher {
  /** Whether `url` can be opened on this device. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens `url` in the system browser (an in-app browser view on iOS). Rejects with "Could not
   * launch " and the URL when the platform refuses (a browser's pop-up blocker).
   */
  launch(url: string): Promise<void>;
}
