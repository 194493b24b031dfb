/** The device's wallpaper service. */
export interface WallpaperChannel {
  /**
   * The method "setWallpaperFromFile": applies the image file at `filePath` to the home (code 1)
   * or lock (code 2) screen. Answers the platform's number (> 0 success, 0 or less failure) or
   * null for an answer with no value. Rejects with the platform's error (`UnavailableError` where
   * the device has no wallpaper service).
   */
  setWallpaperFromFile(args: {
    readonly filePath: string;
    readonly wallpaperLocation: number;
  }): Promise<number | null>;
}
