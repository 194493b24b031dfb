/*
 * Builds the gallery ports, whose one entry, connectivity, is whatever unavailablePort returns for
 * that name.
 */
import type { AdapterContext } from '../context';
import type { GalleryPorts } from '../galleryPorts';
import { unavailablePort } from '../unavailable';

export function nativeGallery(_ctx: AdapterContext): GalleryPorts {
  return { connectivity: unavailablePort('connectivity') };
}
