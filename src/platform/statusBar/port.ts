/** Light: a light bar, whose status-bar content is drawn dark. Dark: the other way round. */
export type BarBrightness = 'light' | 'dark';

/** The system status bar over the app. */
export interface SystemStatusBar {
  /**
   * Lets the app draw under the status bar (its app bars add the inset themselves) and draws the
   * status bar's icons for an app bar of `brightness`. Never throws.
   */
  drawOverApp(brightness: BarBrightness): void;
}
