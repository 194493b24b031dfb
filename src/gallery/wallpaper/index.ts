// Placeholder with the final shape; the wallpaper flow and sharing land with their own change.
import type { GalleryPicture } from '../model';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperLoading' }
  | { readonly kind: 'WallpaperCropReady'; readonly bytes: Uint8Array }
  | { readonly kind: 'WallpaperCropped'; readonly filePath: string }
  | { readonly kind: 'WallpaperError'; readonly message: string };

export interface WallpaperFlow {
  readonly state: WallpaperState;
  /** Reads the picture's bytes and switches the viewer to crop mode. */
  startWallpaper(picture: GalleryPicture): void;
}

/** The viewer's wallpaper flow: its state holders live as long as the viewer. */
export function useWallpaperFlow(): WallpaperFlow {
  return { state: { kind: 'WallpaperIdle' }, startWallpaper: () => {} };
}

/** Crop mode, shown by the viewer instead of the pager while a crop is being framed. */
export function CropMode(_props: { flow: WallpaperFlow; picture: GalleryPicture; bytes: Uint8Array }) {
  return null;
}

/** The viewer's share button (a floating action button). */
export function ShareButton(_props: { pictures: readonly GalleryPicture[]; currentPage: () => number }) {
  return null;
}
