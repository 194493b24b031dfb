/*
 * Pins down concrete colours for the theme code: the brightness estimate, the fields derived from
 * a colour set, the differences between the built themes, and the blend under the status bar.
 * Expected values are written out as ARGB numbers, so a change to a derivation rule or a base
 * colour shows up here first.
 */
import { applicationColors, drawerColors, estimateBrightness } from './colors';
import { buildDrawerTheme, buildThemes, themeFromColors } from './themes';
import { webFont } from './typography';
import { colorUnderStatusBar, statusBarBrightness } from './statusBar';
import { buildAppConfig } from '../../app/appConfig';
import { defaultSettings } from '../settings';

describe('brightness estimate', () => {
  // The light side starts at a luminance of about 0.337, where (L + 0.05)² passes 0.15. White
  // gives 1.05² = 1.1025; the drawer's secondary blue has L near 0.094, which gives about 0.021
  // and so "dark".
  it.each([
    [applicationColors.surface, 'dark'],
    [applicationColors.secondary, 'light'],
    [drawerColors.primary, 'dark'],
    [drawerColors.secondary, 'dark'],
    [0xffffffff, 'light'],
  ])('%s is %s', (color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });
});

describe('themes', () => {
  const themes = buildThemes();

  it('derives the application colours from the dark set', () => {
    const derived = themeFromColors(applicationColors);
    // A dark set takes its primary colour from the surface slot, not from the primary slot.
    expect(derived.primaryColor).toBe(0xff310c78);
    expect(derived.dividerColor).toBe(0x1fffffff);
    expect(derived.scaffoldBackground).toBe(0xff1d1f1f);
  });

  it('shows text in white, never the cyan or black of the raw scale', () => {
    for (const theme of [themes.application, themes.dashboard, themes.gallery]) {
      // The set collapses equal colours, so a single member proves that no slot of the scale kept
      // another colour.
      expect(new Set(Object.values(theme.textTheme).map((s) => s.color))).toEqual(new Set([0xffffffff]));
    }
  });

  it('differs between application and gallery only in the card border', () => {
    expect(themes.gallery.cardShape?.borderColor).toBe(0xff000000);
    expect(themes.application.cardShape?.borderColor).toBe(0xff15473a);
    // With the card shape blanked on both sides, every remaining field has to match by value,
    // including those the gallery theme computes again.
    expect({ ...themes.gallery, cardShape: null }).toEqual({ ...themes.application, cardShape: null });
  });

  it('draws the drawer with near-black dividers on black', () => {
    const config = buildAppConfig(defaultSettings);
    const drawer = buildDrawerTheme(config.drawer, config.theme);
    expect(drawer.canvas).toBe(0xff000000);
    expect(drawer.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    // The fallback text would take the drawer's onBackground, which is black as the divider above
    // shows. White therefore proves that the drawer's own style won.
    expect(drawer.textTheme.subtitle1).toMatchObject({ color: 0xffffffff, fontSize: 16 });
  });

  it('fails loudly for a font family that is not bundled', () => {
    expect(() => webFont('Comic Sans', { inherit: true })).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
    expect(webFont('Lato', { inherit: true, fontWeight: 700 }).fontFamily).toBe('Lato');
  });
});

describe('status-bar icons', () => {
  const { application } = buildThemes();
  const withBar = (backgroundColor: number, scaffoldBackground = application.scaffoldBackground) => ({
    ...application,
    scaffoldBackground,
    appBar: { ...application.appBar!, backgroundColor },
  });

  // In the last row alpha 0x80 is 128/255, so white keeps 255 × (1 - 0.502) ≈ 127, or 0x7f, per
  // channel. That grey has L near 0.212, and 0.262² ≈ 0.069 exceeds 0.0525, hence "light",
  // although the 0.15 limit of estimateBrightness would call it dark.
  it.each([
    ['the transparent bar over the near-black page', application, 0xff1d1f1f, 'dark'],
    ['an opaque white bar', withBar(0xffffffff), 0xffffffff, 'light'],
    ['an opaque black bar over a white page', withBar(0xff000000, 0xffffffff), 0xff000000, 'dark'],
    ['a transparent bar over a white page', withBar(0x00000000, 0xffffffff), 0xffffffff, 'light'],
    ['a half-transparent black bar over a white page', withBar(0x80000000, 0xffffffff), 0xff7f7f7f, 'light'],
  ])('are drawn for what is under them: %s', (_, theme, under, brightness) => {
    expect(colorUnderStatusBar(theme)).toBe(under);
    expect(statusBarBrightness(theme)).toBe(brightness);
  });
});
