import thumbnailSizes from './thumbnailSizes.json';

/** The pictures and covers packaged with the app. */
export interface AssetBundle {
  /**
   * The complete bytes of an asset ("downloaded_assets/…"). Rejects with `NetworkError` when the
   * bytes could not be fetched (a web build that is offline), and with a plain `Error` otherwise
   * (no such asset).
   */
  load(path: string): Promise<Uint8Array>;
  /** A URL an <img> can show the full asset from. */
  url(path: string): string;
  /**
   * URLs of the small versions of an asset, for grid cells and tiles: a modern format and a fallback,
   * each in two sizes (see `thumbnailSrcSets`).
   */
  thumbnail(path: string): Thumbnail;
}

export interface ThumbnailUrls {
  readonly webp: string;
  readonly jpeg: string;
}

/** The small size, and a larger one for cells that are drawn bigger (landscape, tablets). */
export interface Thumbnail extends ThumbnailUrls {
  readonly large: ThumbnailUrls;
}

/** Grid cells show pictures, dashboard tiles show gallery covers; each has its own two sizes. */
export type ThumbnailKind = keyof typeof thumbnailSizes;

/** Width and height of each size, as the thumbnail build writes them (scripts/build-thumbnails.mjs). */
export const thumbnailDimensions: Readonly<
  Record<ThumbnailKind, { readonly small: readonly number[]; readonly large: readonly number[] }>
> = thumbnailSizes;

/**
 * The `srcset` of each format: the browser takes the smaller file where it is drawn at no more than
 * its own size at the screen's pixel density, the larger one elsewhere, so no thumbnail is enlarged.
 */
export function thumbnailSrcSets(thumbnail: Thumbnail, kind: ThumbnailKind): ThumbnailUrls {
  const { small, large } = thumbnailDimensions[kind];
  const set = (format: keyof ThumbnailUrls) =>
    `${thumbnail[format]} ${small[0]}w, ${thumbnail.large[format]} ${large[0]}w`;
  return { webp: set('webp'), jpeg: set('jpeg') };
}
