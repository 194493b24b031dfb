import { argbHexText, type ThemeColors } from '../core/theme/colors';
import type { NativeAdCustomOptions } from '../platform/mobileAds/port';

/** The factory the platform side registers to draw native ads in the app's colours. */
export const nativeAdFactoryId = 'tessalyNativeAd';

/** The text styles the native ad factory draws with, in the colours of the theme in effect. */
export function nativeAdCustomOptions(colors: ThemeColors): NativeAdCustomOptions {
  const onSurface = argbHexText(colors.onSurface);
  const text = (fontSize: number) => Object.freeze({ fontSize, color: onSurface });
  return Object.freeze({
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: Object.freeze({
      fontSize: 13,
      color: argbHexText(colors.onSecondary),
      backgroundColor: argbHexText(colors.secondary),
    }),
  });
}
