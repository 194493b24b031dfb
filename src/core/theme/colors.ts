/** A 32-bit colour written 0xAARRGGBB. */
export type Argb = number;
export type Brightness = 'dark' | 'light';

/** The 13-slot colour set every theme is built from. */
export interface ThemeColors {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export const applicationColors: ThemeColors = Object.freeze({
  primary: 0xff48c7a9,
  primaryVariant: 0xff3ca98f,
  secondary: 0xfff491e1,
  secondaryVariant: 0xffc272b2,
  surface: 0xff310c78,
  background: 0xff1d1f1f,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
});

export const drawerColors: ThemeColors = Object.freeze({
  primary: 0xff000000,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xff000000,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
});

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const withAlpha = (c: Argb, alpha: number): Argb => (((alpha & 0xff) << 24) | (c & 0xffffff)) >>> 0;
export const withOpacity = (c: Argb, opacity: number): Argb => withAlpha(c, Math.round(opacity * 255));

/** CSS form of a colour: `rgba(r, g, b, a)`. */
export function cssColor(c: Argb): string {
  const a = alphaOf(c) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The colour as "#" + lower-case ARGB hex without leading zeros ("#ffffffff", "#fff491e1"). */
export function argbHexText(c: Argb): string {
  return `#${(c >>> 0).toString(16)}`;
}

/** Relative luminance as WCAG 2.0 defines it. */
export function relativeLuminance(c: Argb): number {
  const channel = (v: number): number => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * channel((c >>> 16) & 0xff) + 0.7152 * channel((c >>> 8) & 0xff) + 0.0722 * channel(c & 0xff)
  );
}

/** A colour counts as light when (L + 0.05)² > 0.15. */
export function estimateBrightness(c: Argb): Brightness {
  const l = relativeLuminance(c);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
