import { type Argb, type Brightness, alphaOf, relativeLuminance } from './colors';
import type { AppTheme } from './themes';

/** `top` drawn over the opaque `bottom`, channel by channel. */
function over(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a)) << shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/**
 * What a page of `theme` shows under the status bar: its app bar, and through an app bar that is
 * not opaque, the page's background behind it.
 */
export function colorUnderStatusBar(theme: AppTheme): Argb {
  const bar = theme.appBar?.backgroundColor ?? theme.primaryColor;
  return over(bar, over(theme.scaffoldBackground, 0xff000000));
}

/**
 * The brightness the status bar's icons are drawn for, judged from what is under them: "dark" (light
 * icons) when white icons stand out more there than black ones, else "light". The app-bar style's
 * own brightness is not used: the application's says "light" for a transparent bar over a
 * near-black page, which would draw dark icons on it.
 */
export function statusBarBrightness(theme: AppTheme): Brightness {
  const l = relativeLuminance(colorUnderStatusBar(theme));
  // Contrast with white, (1 + 0.05) / (l + 0.05), against contrast with black, (l + 0.05) / 0.05.
  return (l + 0.05) * (l + 0.05) > 1.05 * 0.05 ? 'light' : 'dark';
}
