import { codeLoader } from '../../core/codeLoader';
import { whenIdle } from '../../core/idle';
import type { Logger } from '../../core/logger';

/**
 * Settles once the page has loaded and the main thread has a moment to spare: the worker's first
 * download (the shell and every thumbnail) must not compete with the first screen for the network
 * and the CPU.
 */
function afterFirstScreen(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        whenIdle(resolve, 2000, 200);
      }),
  );
}

/**
 * Registers the service worker that keeps the browser build working offline. Native builds serve
 * everything from the device already and never call this.
 */
export async function registerOfflineCache(logger: Logger): Promise<void> {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  try {
    await afterFirstScreen();
    const { registerSW } = await codeLoader(() => import('virtual:pwa-register')).load();
    registerSW({
      immediate: true,
      onRegisterError: (error: unknown) => logger.log(`Offline cache unavailable: ${String(error)}`),
    });
  } catch (error) {
    logger.log(`Offline cache unavailable: ${String(error)}`);
  }
}
