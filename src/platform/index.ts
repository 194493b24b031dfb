import { Capacitor } from '@capacitor/core';
import type { Logger } from '../core/logger';
import { readEmulatedDevice } from './emulator';
import { createNativePlatform } from './native';
import type { Platform } from './platform';
import { createWebPlatform } from './web';

export type { Platform } from './platform';

/** Picks the adapters for where the app runs: Capacitor plugins on a phone, stand-ins in a browser. */
export function createPlatform(logger: Logger, baseUrl: string = import.meta.env.BASE_URL): Platform {
  const emulator = readEmulatedDevice(typeof location === 'undefined' ? '' : location.search);
  const ctx = { logger, emulator, baseUrl };
  return Capacitor.isNativePlatform() ? createNativePlatform(ctx) : createWebPlatform(ctx);
}

/** Keeps the browser build working offline; a phone needs no such thing. */
export function startOfflineCache(logger: Logger): void {
  if (Capacitor.isNativePlatform()) return;
  void import('./web/offline').then((m) => m.registerOfflineCache(logger));
}
