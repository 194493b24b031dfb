import { codeLoader } from '../core/codeLoader';
import type { Logger } from '../core/logger';
import { readEmulatedDevice } from './emulator';
import type { Platform } from './platform';
import { createWebPlatform } from './web';

export type { Platform } from './platform';

/**
 * Whether the app runs inside the Android or iOS shell. Capacitor's native bridge defines
 * `window.Capacitor` before any page script runs, so this needs none of Capacitor's own code,
 * which a browser never loads.
 */
function isNativeShell(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/**
 * Picks the adapters for where the app runs: Capacitor plugins on a phone (their code fetched only
 * there), stand-ins in a browser.
 */
export async function createPlatform(
  logger: Logger,
  baseUrl: string = import.meta.env.BASE_URL,
): Promise<Platform> {
  const emulator = readEmulatedDevice(typeof location === 'undefined' ? '' : location.search);
  const ctx = { logger, emulator, baseUrl };
  if (!isNativeShell()) return createWebPlatform(ctx);
  const { createNativePlatform } = await codeLoader(() => import('./native')).load();
  return createNativePlatform(ctx);
}

/** Keeps the browser build working offline; a phone needs no such thing. */
export function startOfflineCache(logger: Logger): void {
  if (isNativeShell()) return;
  void codeLoader(() => import('./web/offline'))
    .load()
    .then(
      (m) => m.registerOfflineCache(logger),
      () => logger.log('Offline cache unavailable'),
    );
}
