import type { Platform } from '../platform';
import { fakeAds } from './ads';
import { fakeCore } from './core';
import { fakeEngagement } from './engagement';
import { fakeGallery } from './gallery';
import { fakeReporting } from './reporting';
import { fakeWallpaper } from './wallpaper';

/** A fresh fake platform per test; pass the ports the test wants to control. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    ...fakeCore(),
    ...fakeGallery(),
    ...fakeWallpaper(),
    ...fakeReporting(),
    ...fakeAds(),
    ...fakeEngagement(),
    ...overrides,
  };
}
