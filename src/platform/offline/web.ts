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

const isPicture = (url: string): boolean => {
  try {
    const { pathname } = new URL(url, location.href);
    // Thumbnails are in the worker's own precache already.
    return pathname.includes('/downloaded_assets/') && !pathname.includes('/thumbnails/');
  } catch {
    return false;
  }
};

/**
 * Pictures the page fetched before the worker controlled it never passed through the worker's
 * picture cache. Until the worker takes over, note each one; then fetch them again through it (from
 * the browser's HTTP cache, as a rule), so a picture seen once on the first visit is there offline.
 */
function keepPicturesSeenBeforeControl(logger: Logger): void {
  const { serviceWorker } = navigator;
  if (serviceWorker.controller || typeof PerformanceObserver === 'undefined') return;
  const seen = new Set<string>();
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (isPicture(entry.name)) seen.add(entry.name);
  });
  try {
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    return;
  }
  serviceWorker.addEventListener(
    'controllerchange',
    () => {
      for (const entry of observer.takeRecords()) if (isPicture(entry.name)) seen.add(entry.name);
      observer.disconnect();
      for (const url of seen) {
        fetch(url).catch((error: unknown) => logger.log(`Offline cache missed ${url}: ${String(error)}`));
      }
    },
    { once: true },
  );
}

/**
 * Registers the service worker that keeps the browser build working offline. Native builds serve
 * everything from the device already and never call this.
 */
export async function registerOfflineCache(logger: Logger): Promise<void> {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  try {
    keepPicturesSeenBeforeControl(logger);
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
