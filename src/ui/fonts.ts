/**
 * The two text faces the app draws with, bundled so no font is fetched from the network: Roboto
 * Light for all body text and Lato Bold for app-bar titles and dashboard tiles. Latin subset only;
 * `font-display: swap` shows a system font for the moment before the face is decoded.
 */
import '@fontsource/roboto/latin-300.css';
import '@fontsource/lato/latin-700.css';

export const bundledFontFaces = Object.freeze([
  Object.freeze({ family: 'Roboto', weight: 300 }),
  Object.freeze({ family: 'Lato', weight: 700 }),
]);

/**
 * Starts decoding both faces at once instead of when text first asks for them, so the first screen
 * rarely shows the swap. Settles when both have loaded or failed; never rejects (a face that fails
 * leaves the fallback font, which is no reason to stop start-up).
 */
export async function preloadBundledFonts(
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts) return;
  await Promise.allSettled(
    bundledFontFaces.map(({ family, weight }) => fonts.load(`${weight} 16px ${family}`)),
  );
}
