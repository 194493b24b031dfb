import type { AdsPorts } from './adsPorts';
import type { CorePorts } from './core';
import type { EngagementPorts } from './engagementPorts';
import type { GalleryPorts } from './galleryPorts';
import type { ReportingPorts } from './reportingPorts';
import type { WallpaperPorts } from './wallpaperPorts';

/** Every outside service the app talks to, one port each. */
export interface Platform
  extends CorePorts, GalleryPorts, WallpaperPorts, ReportingPorts, AdsPorts, EngagementPorts {}
