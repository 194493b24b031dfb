/** The pictures and covers packaged with the app. */
export interface AssetBundle {
  /**
   * The complete bytes of an asset ("downloaded_assets/…"). Rejects with `NetworkError` when the
   * bytes could not be fetched (a web build that is offline), and with a plain `Error` otherwise
   * (no such asset).
   */
  load(path: string): Promise<Uint8Array>;
  /** A URL an <img> can show the full asset from. */
  url(path: string): string;
  /** URLs of the small version of an asset, for grid cells and tiles: a modern format and a fallback. */
  thumbnail(path: string): { readonly webp: string; readonly jpeg: string };
}
