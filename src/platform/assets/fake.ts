import type { AssetBundle } from './port';

/** Assets as tiny byte arrays named after their path. */
export function fakeAssets(): AssetBundle {
  return {
    url: (path) => `/${path}`,
    thumbnail: (path) => ({
      webp: `/thumbnails/${path}.webp`,
      jpeg: `/thumbnails/${path}.jpg`,
      large: { webp: `/thumbnails/${path}-large.webp`, jpeg: `/thumbnails/${path}-large.jpg` },
    }),
    load: async (path) => new TextEncoder().encode(path),
  };
}
