/**
 * Decodes the pictures the page preloads for the first screen (the dashboard's covers, see
 * `vite.config.ts`), so that the frame that first shows the screen already has them: an image that
 * has loaded but is still decoding is drawn empty for a frame or more, and then pops in. Answers
 * when all are decoded, or after `limitMs` at the latest (a slow network does not hold the screen
 * up for long); a picture that fails is left to the screen's own handling. Hold on to the answer's
 * images until the screen is drawn: they keep the decoded pictures.
 */
export function decodeFirstScreenPictures(limitMs: number): Promise<readonly HTMLImageElement[]> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
  const images = links.map((link) => {
    const image = new Image();
    if (link.imageSrcset) {
      image.sizes = link.imageSizes;
      image.srcset = link.imageSrcset;
    }
    if (link.getAttribute('href')) image.src = link.href;
    return image;
  });
  const decoded = Promise.all(images.map((image) => image.decode().catch(() => {})));
  const limit = new Promise<void>((resolve) => setTimeout(resolve, limitMs));
  return Promise.race([decoded, limit]).then(() => images);
}
