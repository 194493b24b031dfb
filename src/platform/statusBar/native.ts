import { StatusBar, Style } from '@capacitor/status-bar';
import type { Logger } from '../../core/logger';
import type { BarBrightness, SystemStatusBar } from './port';

/** Capacitor's styles name the background: `Style.Light` is for a light bar, with dark text. */
const styles: Record<BarBrightness, Style> = { light: Style.Light, dark: Style.Dark };

export function nativeStatusBar(logger: Logger): SystemStatusBar {
  const report = (error: unknown) => logger.debugPrint(`Status bar: ${String(error)}`);
  return {
    drawOverApp(brightness) {
      StatusBar.setOverlaysWebView({ overlay: true }).catch(report);
      StatusBar.setStyle({ style: styles[brightness] }).catch(report);
    },
  };
}
