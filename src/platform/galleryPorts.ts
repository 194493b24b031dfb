/*
 * Groups the outside services behind the gallery, here just connectivity.
 */
import type { Connectivity } from './connectivity';

export interface GalleryPorts {
  readonly connectivity: Connectivity;
}
