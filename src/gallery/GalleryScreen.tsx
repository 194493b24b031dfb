import type { GalleryDescriptor } from '../core/config/types';

/** The body of a gallery page (inside the page shell). */
export function GalleryScreen(_props: { descriptor: GalleryDescriptor }) {
  return null;
}
