import type { AssetBundle } from '../../platform/assets/port';
import type { GalleryPicture } from '../../core/config/galleryPicture';
import { GalleryGridCell } from './GalleryGridCell';

export interface GalleryGridProps {
  readonly pictures: readonly GalleryPicture[];
  readonly columns: number;
  readonly assets: AssetBundle;
  readonly errorColor: number;
  readonly onOpen: (index: number, image: HTMLImageElement | null) => void;
}

/** The space between cells, both ways (gallery.css). */
const GAP = 4;

/** Square cells in rows of `columns`, 4 apart both ways. */
export function GalleryGrid({ pictures, columns, assets, errorColor, onOpen }: GalleryGridProps) {
  // The grid spans the screen's width: each cell is a column's share of it, less the gaps.
  const sizes = `calc((100vw - ${(columns - 1) * GAP}px) / ${columns})`;
  return (
    <div className="gallery-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {pictures.map((picture, index) => (
        // Titles repeat within a gallery; the position is the identity.
        <GalleryGridCell
          key={index}
          picture={picture}
          index={index}
          count={pictures.length}
          assets={assets}
          errorColor={errorColor}
          sizes={sizes}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}
