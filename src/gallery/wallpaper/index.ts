// Placeholder until the wallpaper flow lands: the viewer compiles against these names.
import type { GalleryPicture } from '../model';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperLoading' }
  | { readonly kind: 'WallpaperCropReady'; readonly bytes: Uint8Array }
  | { readonly kind: 'WallpaperCropped'; readonly filePath: string }
  | { readonly kind: 'WallpaperError'; readonly message: string };
export type { GalleryPicture };
