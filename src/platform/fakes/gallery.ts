/*
 * Supplies gallery ports whose connectivity is whatever `unavailablePort` makes.
 */
import type { GalleryPorts } from '../galleryPorts';
import { unavailablePort } from '../unavailable';

export function fakeGallery(): GalleryPorts {
  return { connectivity: unavailablePort('connectivity') };
}
