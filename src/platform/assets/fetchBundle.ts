import type { AssetBundle } from './port';
import { NetworkError } from '../errors';

const thumbnailBase = (path: string): string => `thumbnails/${path.replace(/\.(jpe?g|png)$/i, '')}`;

/**
 * Assets served next to the app (Vite's public folder in the browser, the WebView's local server on
 * a phone). The same code serves both builds.
 */
export function createFetchAssetBundle(
  baseUrl: string,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): AssetBundle {
  const url = (path: string): string => `${baseUrl}${path}`;
  return {
    url,
    thumbnail: (path) => ({
      webp: url(`${thumbnailBase(path)}.webp`),
      jpeg: url(`${thumbnailBase(path)}.jpg`),
      large: {
        webp: url(`${thumbnailBase(path)}-large.webp`),
        jpeg: url(`${thumbnailBase(path)}-large.jpg`),
      },
    }),
    async load(path) {
      let response: Response;
      try {
        response = await fetchImpl(url(path));
      } catch (error) {
        throw new NetworkError(`Could not fetch ${path}`, { cause: error });
      }
      if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
      try {
        return new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw new NetworkError(`Connection lost while reading ${path}`, { cause: error });
      }
    },
  };
}
