import type { CSSProperties } from 'react';
import { cssColor } from '../core/theme/colors';
import type { AppTheme } from '../core/theme/themes';
import type { TextStyleSpec } from '../core/theme/typography';

/** A theme's text style as CSS; unset members stay inherited. */
export function textStyleCss(spec: TextStyleSpec | null | undefined): CSSProperties {
  if (!spec) return {};
  const css: CSSProperties = {};
  if (spec.fontFamily !== undefined) css.fontFamily = `'${spec.fontFamily}', sans-serif`;
  if (spec.fontSize !== undefined) css.fontSize = `${spec.fontSize}px`;
  if (spec.fontWeight !== undefined) css.fontWeight = spec.fontWeight;
  if (spec.fontStyle !== undefined) css.fontStyle = spec.fontStyle;
  if (spec.color !== undefined) css.color = cssColor(spec.color);
  return css;
}

/** Material's app-bar elevation (4). */
const APP_BAR_SHADOW =
  '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)';

type CustomProperties = CSSProperties & Record<`--${string}`, string | number>;

/**
 * The theme as CSS custom properties for Ionic's components and our own styles, set on the element
 * a page (or the whole app) is drawn in. Everything below that element picks the theme up.
 */
export function themeStyle(theme: AppTheme): CustomProperties {
  const body = theme.textTheme.bodyText2;
  const appBar = theme.appBar;
  const title = appBar?.titleStyle;
  const barBackground = appBar?.backgroundColor ?? theme.primaryColor;
  return {
    '--ion-background-color': cssColor(theme.scaffoldBackground),
    '--ion-text-color': cssColor(theme.colors.onBackground),
    '--ion-font-family': `'${body.fontFamily ?? 'Roboto'}', sans-serif`,
    '--ion-color-primary': cssColor(theme.colors.primary),
    '--ion-color-primary-contrast': cssColor(theme.colors.onPrimary),
    '--ion-color-secondary': cssColor(theme.colors.secondary),
    '--ion-color-secondary-contrast': cssColor(theme.colors.onSecondary),
    '--ion-color-danger': cssColor(theme.colors.error),
    '--ion-item-background': 'transparent',
    '--ion-toolbar-background': cssColor(barBackground),
    '--ion-border-color': cssColor(theme.dividerColor),
    '--quorvane-background': cssColor(theme.colors.background),
    '--quorvane-on-background': cssColor(theme.colors.onBackground),
    '--quorvane-on-surface': cssColor(theme.colors.onSurface),
    '--quorvane-app-bar-background': cssColor(barBackground),
    '--quorvane-app-bar-foreground': cssColor(title?.color ?? theme.onPrimarySurface),
    '--quorvane-app-bar-title-family': `'${title?.fontFamily ?? 'Lato'}'`,
    '--quorvane-app-bar-title-size': `${title?.fontSize ?? 20}px`,
    '--quorvane-app-bar-title-weight': title?.fontWeight ?? 700,
    '--quorvane-app-bar-title-color': cssColor(title?.color ?? theme.onPrimarySurface),
    '--quorvane-app-bar-shadow': appBarHasShadow(theme) ? APP_BAR_SHADOW : 'none',
    '--quorvane-app-bar-icon-color': cssColor(appBar?.actionsIconStyle.color ?? theme.primaryIconStyle.color),
    backgroundColor: cssColor(theme.scaffoldBackground),
    color: cssColor(body.color ?? theme.colors.onBackground),
    fontFamily: `'${body.fontFamily ?? 'Roboto'}', sans-serif`,
    fontWeight: body.fontWeight ?? 300,
  };
}

/**
 * An app bar draws a shadow only when its background is opaque: a see-through bar over the page
 * background must not float above it.
 */
export const appBarHasShadow = (theme: AppTheme): boolean =>
  (theme.appBar?.backgroundColor ?? theme.primaryColor) >>> 24 === 0xff;
