/**
 * The two text faces the app draws with, bundled so no font is fetched from the network: Roboto
 * Light for all body text and Lato Bold for app-bar titles and dashboard tiles. Latin subset only;
 * `font-display: swap` shows a system font for the moment before the face is decoded.
 */
import '@fontsource/roboto/latin-300.css';
import '@fontsource/lato/latin-700.css';
