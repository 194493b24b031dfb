/*
 * Assembles the phone platform by passing one shared context to each port factory and merging the
 * results into a single flat object.
 */
import type { AdapterContext } from '../context';
import type { Platform } from '../platform';
import { nativeAds } from './ads';
import { nativeCore } from './core';
import { nativeEngagement } from './engagement';
import { nativeGallery } from './gallery';
import { nativeReporting } from './reporting';
import { nativeWallpaper } from './wallpaper';

/** Android and iOS: every port served by a Capacitor plugin. */
export function createNativePlatform(ctx: AdapterContext): Platform {
  // If two factories return the same key, the later spread wins silently.
  return {
    ...nativeCore(ctx),
    ...nativeGallery(ctx),
    ...nativeWallpaper(ctx),
    ...nativeReporting(ctx),
    ...nativeAds(ctx),
    ...nativeEngagement(ctx),
  };
}
