/*
 * Wraps a gallery's content in a response that pairs the data with optional meta and is compared
 * by value, and hands it out through a promise.
 */
import type { GalleryContent, GalleryPicture } from '../core/config/galleryPicture';
import { valueEquals } from '../core/equality';

export class ContentSourceResponse<T, M = never> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {
    // Fixes the two fields only; the data array is the caller's own, not a copy.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContentSourceResponse &&
      valueEquals(other.data, this.data) &&
      valueEquals(other.meta, this.meta)
    );
  }

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === null ? 'null' : String(this.meta)}}`;
  }
}

/** Delivers a gallery's pictures: all of them, in stored order, in one response. */
export class GalleryContentSource {
  constructor(readonly content: GalleryContent) {}

  async fetch(): Promise<ContentSourceResponse<GalleryPicture>> {
    return new ContentSourceResponse(this.content);
  }
}
