import type { SystemStatusBar } from './port';

/** The browser draws its own bars; the page's theme colour (index.html, the manifest) tints them. */
export function webStatusBar(): SystemStatusBar {
  return { drawOverApp() {} };
}
