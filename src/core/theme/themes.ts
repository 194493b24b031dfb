/*
 * Turns 13-slot colour sets and type scales into complete, frozen theme objects. A colour set
 * first goes through one derivation rule; text and icon styles are then recoloured to match and
 * combined with card, app-bar and divider styles. The application theme is built first, and the
 * dashboard and gallery are rebuilt from it with overrides. The drawer theme is built separately,
 * because it needs its own colours plus the theme around it as a fallback for text.
 */
import {
  type Argb,
  type Brightness,
  type ThemeColors,
  applicationColors,
  drawerColors,
  estimateBrightness,
  withAlpha,
} from './colors';
import {
  type IconStyle,
  type TextStyleSpec,
  type TypeScale,
  appBarIconStyle,
  buildAppBarTitleStyle,
  buildApplicationScale,
  buildDrawerScale,
  recolorScale,
} from './typography';

export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface AppBarStyle {
  /** Brightness of the bar: light means the status-bar content over it is drawn dark. */
  readonly brightness: Brightness;
  readonly leadingIconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyleSpec;
  /**
   * May carry alpha: whatever is not opaque lets the page's scaffoldBackground show through.
   */
  readonly backgroundColor: Argb;
}

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** The colours a theme derives from its colour set. */
export interface DerivedColors {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryBrightness: Brightness;
  /**
   * Colour for content drawn on primaryColor; the two are chosen together and must stay a pair to
   * remain readable.
   */
  readonly onPrimarySurface: Argb;
  readonly canvas: Argb;
  readonly accent: Argb;
  readonly accentBrightness: Brightness;
  readonly scaffoldBackground: Argb;
  readonly bottomBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly background: Argb;
  readonly dialogBackground: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlay: boolean;
}

/**
 * A null shape, bar or divider means the theme brings no style of its own there. Readers have to
 * handle it: the status-bar code, for one, falls back to primaryColor when appBar is null.
 */
export interface AppTheme extends DerivedColors {
  readonly colors: ThemeColors;
  readonly textTheme: TypeScale;
  /**
   * Partial because the drawer theme fills only headline5 and subtitle1, so a lookup of another
   * slot can give undefined.
   */
  readonly primaryTextTheme: Partial<TypeScale>;
  readonly accentTextTheme: TypeScale | null;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardShape: CardShape | null;
  readonly appBar: AppBarStyle | null;
  readonly divider: DividerStyle | null;
}

/** The from-colour-set rule: the colours every theme derives from its 13 slots. */
export function themeFromColors(c: ThemeColors): DerivedColors {
  const isDark = c.brightness === 'dark';
  // Dark sets use their surface as the main colour, light ones their primary. For
  // applicationColors that gives 0xff310c78 rather than 0xff48c7a9, with onSurface as the matching
  // content colour.
  const primarySurface = isDark ? c.surface : c.primary;
  const onPrimarySurface = isDark ? c.onSurface : c.onPrimary;
  // The divider is onSurface at alpha 31, about 12% of 255: white 0xffffffff becomes 0x1fffffff.
  return Object.freeze({
    brightness: c.brightness,
    primaryColor: primarySurface,
    primaryBrightness: estimateBrightness(primarySurface),
    onPrimarySurface,
    canvas: c.background,
    accent: c.secondary,
    accentBrightness: estimateBrightness(c.secondary),
    scaffoldBackground: c.background,
    bottomBarColor: c.surface,
    cardColor: c.surface,
    dividerColor: withAlpha(c.onSurface, 31),
    background: c.background,
    dialogBackground: c.background,
    errorColor: c.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlay: isDark,
  });
}

/**
 * Only opacity and size survive from here; both themed icon styles replace the colour.
 */
const baseIconStyle: IconStyle = Object.freeze({ color: 0xffffffff, opacity: 1, size: 20 });

export interface Themes {
  readonly application: AppTheme;
  readonly dashboard: AppTheme;
  readonly gallery: AppTheme;
}

/**
 * Spread order decides the result: the app theme first, then the freshly derived colours and
 * recoloured styles, and the overrides last so that they win. Fields that are not recomputed, such
 * as cardShape and divider, carry over from the app theme unless overridden.
 */
function rebuiltOnAppColors(app: AppTheme, overrides: Partial<AppTheme>): AppTheme {
  const c = app.colors;
  const derived = themeFromColors(c);
  return Object.freeze({
    ...app,
    ...derived,
    textTheme: recolorScale(app.textTheme, c.onBackground),
    primaryTextTheme: recolorScale(app.textTheme, derived.onPrimarySurface),
    accentTextTheme: recolorScale(app.textTheme, c.onSecondary),
    iconStyle: Object.freeze({ ...app.iconStyle, color: c.onBackground }),
    primaryIconStyle: Object.freeze({ ...app.iconStyle, color: derived.onPrimarySurface }),
    ...overrides,
  });
}

/** Builds the application, dashboard and gallery themes once, with the configuration. */
export function buildThemes(): Themes {
  const c = applicationColors;
  const derived = themeFromColors(c);
  const scale = buildApplicationScale();
  // Fully transparent, so the page background is what shows behind the bar.
  const appBar: AppBarStyle = Object.freeze({
    brightness: 'light',
    leadingIconStyle: appBarIconStyle,
    actionsIconStyle: appBarIconStyle,
    titleStyle: buildAppBarTitleStyle(),
    backgroundColor: 0x00000000,
  });
  // One scale is recoloured three times: white from onBackground, white from onSurface through the
  // dark rule, and black from onSecondary for text on the accent.
  const application: AppTheme = Object.freeze({
    ...derived,
    colors: c,
    textTheme: recolorScale(scale, c.onBackground),
    primaryTextTheme: recolorScale(scale, derived.onPrimarySurface),
    accentTextTheme: recolorScale(scale, c.onSecondary),
    iconStyle: Object.freeze({ ...baseIconStyle, color: c.onBackground }),
    primaryIconStyle: Object.freeze({ ...baseIconStyle, color: derived.onPrimarySurface }),
    cardShape: Object.freeze({ radius: 5, borderColor: 0xff15473a, borderWidth: 1 }),
    appBar,
    divider: null,
  });
  const dashboard = rebuiltOnAppColors(application, { appBar });
  const gallery = rebuiltOnAppColors(application, {
    cardShape: Object.freeze({ radius: 5, borderColor: 0xff000000, borderWidth: 1 }),
  });
  return Object.freeze({ application, dashboard, gallery });
}

/** The drawer's own look, given the drawer configuration and the theme where the drawer opens. */
export interface DrawerThemeInput {
  readonly colors: ThemeColors;
  readonly textStyles: Partial<TypeScale>;
  readonly iconStyle: IconStyle;
}

/**
 * Colours come from the drawer's own set, while text falls back slot by slot to the surrounding
 * theme, so the same drawer can differ with the page it opens on. Icon styles are taken as given,
 * without recolouring.
 */
export function buildDrawerTheme(drawer: DrawerThemeInput, surrounding: AppTheme): AppTheme {
  const c = drawer.colors;
  const derived = themeFromColors(c);
  const fallbackText = recolorScale(surrounding.textTheme, c.onBackground);
  // The slots come from the surrounding scale. A style the drawer defines replaces the whole
  // fallback style; the two are not merged, so a property it leaves out is not filled in from the
  // fallback.
  const textTheme = Object.fromEntries(
    Object.entries(fallbackText).map(([slot, style]) => [
      slot,
      drawer.textStyles[slot as keyof TypeScale] ?? style,
    ]),
  ) as unknown as TypeScale;
  // The drawer's own style is used unchanged, colour included. Only the fallback is recoloured to
  // onPrimarySurface, and a slot absent from the surrounding theme starts from a bare inheriting
  // style.
  const primaryFallback = (slot: 'headline5' | 'subtitle1'): TextStyleSpec =>
    drawer.textStyles[slot] ??
    Object.freeze({
      ...(surrounding.primaryTextTheme[slot] ?? { inherit: true }),
      color: derived.onPrimarySurface,
    });
  // Alpha 61 is about 24%, so a black onBackground gives the divider 0x3d000000.
  return Object.freeze({
    ...derived,
    colors: c,
    textTheme: Object.freeze(textTheme),
    primaryTextTheme: Object.freeze({
      headline5: primaryFallback('headline5'),
      subtitle1: primaryFallback('subtitle1'),
    }),
    accentTextTheme: null,
    iconStyle: drawer.iconStyle,
    primaryIconStyle: drawer.iconStyle,
    cardShape: null,
    appBar: null,
    divider: Object.freeze({ color: withAlpha(c.onBackground, 61), thickness: 0.75, indent: 15 }),
  });
}

/**
 * buildDrawerTheme does not call buildDrawerScale; the drawer's text styles have to arrive through
 * its input.
 */
export { applicationColors, drawerColors, buildDrawerScale };
