import type { GalleryPicture } from '../../core/config/galleryPicture';
import type { AppConfig } from '../../core/config/types';
import { type PictureId, pictureIdOf } from './favouritesStore';

const cache = new WeakMap<AppConfig, ReadonlyMap<PictureId, GalleryPicture>>();

/** Every picture the configuration's galleries hold, by id. Built once per configuration. */
export function picturesById(config: AppConfig): ReadonlyMap<PictureId, GalleryPicture> {
  let pictures = cache.get(config);
  if (!pictures) {
    const byId = new Map<PictureId, GalleryPicture>();
    for (const { descriptor } of config.routeEntries) {
      if (descriptor.kind !== 'gallery') continue;
      for (const picture of descriptor.content) byId.set(pictureIdOf(picture), picture);
    }
    pictures = byId;
    cache.set(config, pictures);
  }
  return pictures;
}
