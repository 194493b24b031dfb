/*
 * Assembles the browser platform by spreading the port groups, built from one shared context, into
 * a single flat object.
 */
import type { AdapterContext } from '../context';
import type { Platform } from '../platform';
import { webAds } from './ads';
import { webCore } from './core';
import { webEngagement } from './engagement';
import { webGallery } from './gallery';
import { webReporting } from './reporting';
import { webWallpaper } from './wallpaper';

/** The emulated phone: every port served by the browser. */
export function createWebPlatform(ctx: AdapterContext): Platform {
  // Order matters if two groups share a key: the later spread replaces the earlier one.
  return {
    ...webCore(ctx),
    ...webGallery(ctx),
    ...webWallpaper(ctx),
    ...webReporting(ctx),
    ...webAds(ctx),
    ...webEngagement(ctx),
  };
}
