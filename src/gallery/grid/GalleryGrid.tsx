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

/** Square cells in rows of `columns`, 4 apart both ways. */
export function GalleryGrid({ pictures, columns, assets, errorColor, onOpen }: GalleryGridProps) {
  return (
    <div className="gallery-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {pictures.map((picture, index) => (
        // Titles repeat within a gallery; the position is the identity.
        <GalleryGridCell
          key={index}
          picture={picture}
          index={index}
          assets={assets}
          errorColor={errorColor}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}
