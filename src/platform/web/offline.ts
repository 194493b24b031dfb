import type { Logger } from '../../core/logger';

/**
 * Registers the service worker that keeps the browser build working offline. Native builds serve
 * everything from the device already and never call this.
 */
export async function registerOfflineCache(logger: Logger): Promise<void> {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  try {
    const { registerSW } = await import('virtual:pwa-register');
    registerSW({
      immediate: true,
      onRegisterError: (error: unknown) => logger.log(`Offline cache unavailable: ${String(error)}`),
    });
  } catch (error) {
    logger.log(`Offline cache unavailable: ${String(error)}`);
  }
}
