/** The viewer's wallpaper flow (set as wallpaper with a crop) and its share button. */
export { useWallpaperFlow, type WallpaperFlow, type WallpaperFlowOptions } from './useWallpaperFlow';
export { CropMode, type CropModeProps } from './CropMode';
export type { WallpaperState } from './wallpaperCropper';
export type { SetWallpaperState } from './wallpaperSetter';
export { WallpaperLocation } from './wallpaperLocation';
export { ShareButton } from '../share/ShareButton';
