/** The platform's launch screen, which covers the app from its start until the app takes it away. */
export interface LaunchScreen {
  /** Takes the launch screen away. Calling it again does nothing; it never throws. */
  hide(): void;
}

/**
 * Start-up holds the first screen until the ads SDK answers, for at most 3 s; past that and a
 * margin the launch screen goes whatever start-up is still waiting for.
 */
export const LAUNCH_SCREEN_LIMIT_MS = 4000;
