/** Where a wallpaper goes. The members in index order: home screen 0, lock screen 1, both 2. */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;

export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const wallpaperLocations: readonly WallpaperLocation[] = Object.freeze([
  WallpaperLocation.homeScreen,
  WallpaperLocation.lockScreen,
  WallpaperLocation.both,
]);

export const isWallpaperLocation = (value: unknown): value is WallpaperLocation =>
  (wallpaperLocations as readonly unknown[]).includes(value);

/** "WallpaperLocation.both"; anything that is not a member shows as itself. */
export const wallpaperLocationText = (location: unknown): string =>
  isWallpaperLocation(location) ? `WallpaperLocation.${location}` : String(location);
