import type { IconRef } from './types';

/** A glyph of Font Awesome 5's solid set. */
export const faIcon = (codePoint: number): IconRef =>
  Object.freeze({
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'font_awesome_flutter',
    matchTextDirection: false,
  });

/** A glyph of the Material Icons set. */
export const materialIcon = (codePoint: number): IconRef =>
  Object.freeze({ codePoint, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false });
