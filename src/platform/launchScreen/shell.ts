import type { Logger } from '../../core/logger';
import { overPageLaunchScreen } from './page';
import type { LaunchScreen } from './port';

interface ShellBridge {
  nativePromise?: (plugin: string, method: string, options: object) => Promise<unknown>;
}

/**
 * The launch screen through the native shell's own bridge (`window.Capacitor`, which the shell
 * defines before any page script runs): no code of ours or of the plugin's has to be fetched, so
 * start-up can take it away even when nothing else could be loaded.
 */
export function shellLaunchScreen(logger: Logger): LaunchScreen {
  return overPageLaunchScreen(() => {
    const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor;
    try {
      bridge
        ?.nativePromise?.('SplashScreen', 'hide', {})
        .catch((error: unknown) => logger.debugPrint(`Launch screen: ${String(error)}`));
    } catch (error) {
      logger.debugPrint(`Launch screen: ${String(error)}`);
    }
  });
}
