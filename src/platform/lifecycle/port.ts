export type LifecycleState = 'paused' | 'resumed';

/** The app going to the background and coming back. */
export interface AppLifecycle {
  /** Calls the listener on every change; returns the unsubscribe function. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}

/** The system back action (Android back button, the browser's back button). */
export interface BackNavigation {
  /** Installs the handler for the system back action; returns the uninstall function. */
  onBack(handler: () => void): () => void;
  /** Leaves the app (Android: exits; the browser: goes back to the page before the app, if any). */
  exitApp(): void;
}
