import type { Argb } from './colors';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleSpec {
  readonly inherit: boolean;
  readonly color?: Argb;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
}

export const typeScaleSlots = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TypeScaleSlot = (typeof typeScaleSlots)[number];
export type TypeScale = { readonly [K in TypeScaleSlot]: TextStyleSpec };

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

/** The font families bundled with the app, by weight. */
const bundledFamilies: Readonly<Record<string, readonly FontWeight[]>> = { Roboto: [300], Lato: [700] };

/**
 * The web-font lookup: the base style with its family set to the bundled font. An unknown family is
 * a configuration fault and fails loudly.
 */
export function webFont(family: string, base: TextStyleSpec): TextStyleSpec {
  if (!Object.prototype.hasOwnProperty.call(bundledFamilies, family)) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  return Object.freeze({ ...base, fontFamily: family });
}

export function recolorScale(scale: TypeScale, color: Argb): TypeScale {
  return Object.freeze(
    Object.fromEntries(typeScaleSlots.map((slot) => [slot, Object.freeze({ ...scale[slot], color })])),
  ) as TypeScale;
}

function robotoScale(colors: readonly Argb[]): TypeScale {
  const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
  return Object.freeze(
    Object.fromEntries(
      typeScaleSlots.map((slot, i) => [
        slot,
        webFont('Roboto', {
          inherit: true,
          color: colors[i],
          fontSize: sizes[i],
          fontWeight: 300,
          fontStyle: 'normal',
        }),
      ]),
    ),
  ) as TypeScale;
}

const W = 0xffffffff;
const B = 0xff000000;

/** The application's Roboto scale; only ever used re-coloured. */
export const buildApplicationScale = (): TypeScale =>
  robotoScale([W, W, W, W, B, W, 0xff00ffff, W, W, W, W, W, W]);

/** The drawer's own Roboto scale, used as it is. */
export const buildDrawerScale = (): TypeScale => robotoScale([B, B, B, B, W, B, W, W, W, W, B, B, B]);

export const buildAppBarTitleStyle = (): TextStyleSpec =>
  webFont('Lato', { inherit: true, color: W, fontSize: 20, fontWeight: 700, fontStyle: 'normal' });

export const appBarIconStyle: IconStyle = Object.freeze({ color: W, opacity: 1, size: 34 });
