import { type MouseEvent, useCallback, useState } from 'react';
import { cssColor } from '../../core/theme/colors';
import { type AssetBundle, thumbnailSrcSets } from '../../platform/assets/port';
import { materialIcon } from '../../core/config/icons';
import { Icon, MaterialCodePoints } from '../../ui/Icon';
import { Spinner } from '../../ui/Spinner';
import type { GalleryPicture } from '../../core/config/galleryPicture';

const errorIcon = materialIcon(MaterialCodePoints.error);

type LoadState = 'loading' | 'loaded' | 'failed';

export interface GalleryGridCellProps {
  readonly picture: GalleryPicture;
  /** Its position in the grid; the shared-element tag of its picture. */
  readonly index: number;
  /** How many pictures the grid shows. */
  readonly count: number;
  readonly assets: AssetBundle;
  readonly errorColor: number;
  /** How wide the cell is drawn (the `sizes` of its thumbnail), so the browser picks the file that fits. */
  readonly sizes: string;
  readonly onOpen: (index: number, image: HTMLImageElement | null) => void;
}

/**
 * One square cell: the picture's thumbnail covering the cell, a spinner that cross-fades to it, or
 * the error icon when the picture cannot be loaded. The full picture is never fetched here.
 */
export function GalleryGridCell({
  picture,
  index,
  count,
  assets,
  errorColor,
  sizes,
  onOpen,
}: GalleryGridCellProps) {
  const [load, setLoad] = useState<LoadState>('loading');
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const thumbnail = assets.thumbnail(picture.image);
  const srcSets = thumbnailSrcSets(thumbnail, 'picture');

  // A thumbnail already in the cache may finish before React listens for its load event.
  const imageRef = useCallback((el: HTMLImageElement | null) => {
    setImage(el);
    if (el?.complete) setLoad(el.naturalWidth > 0 ? 'loaded' : 'failed');
  }, []);

  return (
    <button
      type="button"
      className={`gallery-cell gallery-cell-${load}`}
      // Titles repeat within a gallery: the position tells the pictures apart.
      aria-label={`${picture.title}, picture ${index + 1} of ${count}`}
      data-hero-tag={String(index)}
      onClick={(event: MouseEvent) => {
        event.preventDefault();
        onOpen(index, image);
      }}
    >
      {load !== 'failed' && (
        <picture>
          <source srcSet={srcSets.webp} sizes={sizes} type="image/webp" />
          <img
            ref={imageRef}
            className="gallery-cell-image"
            src={thumbnail.jpeg}
            srcSet={srcSets.jpeg}
            sizes={sizes}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
          />
        </picture>
      )}
      {load !== 'failed' && (
        <span className="gallery-cell-spinner" aria-hidden="true">
          <Spinner />
        </span>
      )}
      {load === 'failed' && (
        <span className="gallery-cell-error">
          <Icon icon={errorIcon} color={cssColor(errorColor)} size={24} />
        </span>
      )}
    </button>
  );
}
