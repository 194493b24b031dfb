const loaded = (img: HTMLImageElement): Promise<void> =>
  img.complete
    ? Promise.resolve()
    : new Promise((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      });

/**
 * Shows the first screen once the pictures it was built with have loaded, or after `limitMs` at the
 * latest (a slow network does not hold the screen up for long). The screen is built out of sight
 * under the page's launch screen (`index.html`, which takes the launch screen out of sight in the
 * same frame), so the frame that first shows the dashboard has its covers. The pictures are
 * preloaded with the page (`vite.config.ts`) and drawn with `decoding="sync"`: their decoding is
 * part of that frame instead of a frame or more of empty tiles. Waiting for `decode()` instead
 * would cost frames of its own before the screen is shown.
 */
export function revealWhenPicturesLoaded(root: HTMLElement, limitMs: number): Promise<void> {
  const pictures = Promise.all([...root.querySelectorAll('img')].map(loaded));
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([pictures, limit]).then(() => {
    document.documentElement.classList.remove('launching');
  });
}
