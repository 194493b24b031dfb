/** One packaged picture of a gallery. Two pictures are equal when all four fields are. */
export class GalleryPicture {
  constructor(
    /** Asset path inside the app bundle, e.g. "downloaded_assets/photogallery_…/file_….jpg". */
    readonly image: string,
    /** Display title, e.g. "Imagee (86)". Not unique within a gallery. */
    readonly title: string,
    /** Always empty; carried because the picture records have always had it. */
    readonly subtitle: string,
    /** Title plus the asset's extension: the name the picture is shared under. */
    readonly fileName: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryPicture &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.image === this.image &&
      other.fileName === this.fileName
    );
  }

  toString(): string {
    return `GalleryPicture(${this.title}, ${this.image})`;
  }
}

/** A gallery's ordered, immutable picture list. */
export type GalleryContent = readonly GalleryPicture[];
