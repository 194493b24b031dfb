/**
 * Shows the first screen once the pictures it was built with are decoded, or after `limitMs` at
 * the latest (a slow network does not hold the screen up for long). The screen is built out of sight
 * under the page's launch screen (`index.html`, which takes the launch screen out of sight in the
 * same frame): an image that has loaded but is still decoding is drawn empty for a frame or more and
 * then pops in, so the frame that first shows the dashboard would lack its covers. The pictures are
 * preloaded with the page (`vite.config.ts`) and are decoded in place, as they will be drawn.
 */
export function revealWhenPicturesDecoded(root: HTMLElement, limitMs: number): Promise<void> {
  const decoded = Promise.all([...root.querySelectorAll('img')].map((img) => img.decode().catch(() => {})));
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([decoded, limit]).then(() => {
    document.documentElement.classList.remove('launching');
  });
}
