import catalogue from './catalogue.json';
import { GalleryPicture, type GalleryContent } from '../core/config/galleryPicture';

/** One gallery of the packaged catalogue, as stored in catalogue.json. */
export interface CatalogueGallery {
  readonly screenId: string;
  readonly title: string;
  readonly cover: string;
  readonly pictures: readonly { readonly title: string; readonly file: string }[];
}

/** The six galleries in route-table and drawer order. */
export const galleryCatalogue: readonly CatalogueGallery[] = catalogue;

export const galleryFolder = (screenId: string): string => `downloaded_assets/photogallery_${screenId}`;

export const coverPath = (gallery: CatalogueGallery): string =>
  `${galleryFolder(gallery.screenId)}/${gallery.cover}`;

export function galleryContent(gallery: CatalogueGallery): GalleryContent {
  return Object.freeze(
    gallery.pictures.map((p) => {
      const extension = p.file.slice(p.file.lastIndexOf('.'));
      return new GalleryPicture(
        `${galleryFolder(gallery.screenId)}/${p.file}`,
        p.title,
        '',
        p.title + extension,
      );
    }),
  );
}

/** "photo", "gallery", then every title twice. */
export const searchKeywords = (content: GalleryContent): readonly string[] =>
  Object.freeze(['photo', 'gallery', ...content.flatMap((p) => [p.title, p.title])]);
