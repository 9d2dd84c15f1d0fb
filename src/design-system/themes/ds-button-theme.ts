/*
 * Turns the theme into button styles and those styles into CSS custom properties. The elevated and
 * outlined factories each go through a shared builder that fills in what the variant leaves out,
 * while the text button spells out its style in full. Every factory returns a plain DsButtonStyle,
 * in which null means that the platform decides. dsButtonStyleVars is the last step: it writes the
 * set values as variables and leaves out the optional colours and border that are null.
 */
import type { CSSProperties } from 'react';
import { type DsColor, dsColorCss, dsTransparent, dsWhite } from '../foundations/ds-color';
import { type DsEdgeInsets, dsInsets, dsInsetsCss } from '../foundations/ds-edge-insets';
import { DsTextStyle } from '../foundations/ds-text-style';
import type { DsColorThemeData } from './ds-color-theme-data';
import type { DsTextThemeData } from './ds-text-theme-data';

/** What a style factory reads of the theme. */
export interface DsThemeDataPair {
  readonly colors: DsColorThemeData;
  readonly text: DsTextThemeData;
}

/**
 * How a button looks in each interaction state. A null disabled colour or overlay means the platform's
 * default (the font colour at 12 % and 38 % for disabled fills and text; the foreground at 10 % for
 * the press highlight).
 */
export interface DsButtonStyle {
  readonly background: DsColor;
  readonly disabledBackground: DsColor | null;
  /**
   * When null, dsButtonStyleVars uses the colour of textStyle instead; if that is null too, no
   * foreground variable is written.
   */
  readonly foreground: DsColor | null;
  readonly disabledForeground: DsColor | null;
  readonly overlay: DsColor | null;
  /**
   * One width serves both the enabled and the disabled border, so the button keeps its size when
   * its state changes. Null means no border.
   */
  readonly side: { readonly color: DsColor; readonly disabledColor: DsColor; readonly width: number } | null;
  readonly radius: number;
  readonly padding: DsEdgeInsets;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly textStyle: DsTextStyle;
}

// Material's own minimum button size, where a style leaves it to the platform.
const platformMinWidth = 64;
const platformMinHeight = 40;

/**
 * Replaces the colour's alpha and does not multiply it: the mask keeps the low 24 bits and drops
 * the old alpha. At 0.12 the alpha is round(30.6) = 31, or 0x1f, so 0xff333333 becomes 0x1f333333.
 * The final >>> 0 keeps the result unsigned, since an alpha of 128 or more shifted by 24 would
 * otherwise be negative.
 */
function withOpacity(color: DsColor, opacity: number): DsColor {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * The fallback style of 14 px at weight 600 applies when there is no theme to read, as for an
 * elevated button made from a bare colour.
 */
function buttonAndroidText(text: DsTextThemeData | null): DsTextStyle {
  return text?.buttonAndroid ?? new DsTextStyle({ fontSize: 14, fontWeight: 600 });
}

/**
 * With a null theme the disabled colours stay null and so fall to the platform's defaults. The
 * press highlight is derived from the foreground, so it follows the text colour of each variant.
 */
function elevated(background: DsColor, foreground: DsColor, theme: DsThemeDataPair | null): DsButtonStyle {
  return {
    background,
    disabledBackground: theme ? theme.colors.disabled : null,
    foreground,
    disabledForeground: theme ? dsWhite : null,
    overlay: withOpacity(foreground, 0.12),
    side: null,
    radius: 8,
    padding: dsInsets.symmetric({ horizontal: 16 }),
    minWidth: 0,
    minHeight: 36,
    textStyle: buttonAndroidText(theme?.text ?? null),
  };
}

export const DsButtonElevatedTheme = {
  primary: (theme: DsThemeDataPair): DsButtonStyle => elevated(theme.colors.primary, dsWhite, theme),
  secondary: (theme: DsThemeDataPair): DsButtonStyle => elevated(dsWhite, theme.colors.font, theme),
  // Takes no theme, so this button's disabled look and text style don't follow the palette or the
  // text theme.
  colored: (color: DsColor): DsButtonStyle => elevated(color, dsWhite, null),
};

interface OutlinedInput {
  border: DsColor;
  text: DsColor;
  minSize?: { width: number; height: number };
  background?: DsColor;
  borderWidth?: number;
  padding?: DsEdgeInsets;
  splash?: DsColor;
}

/**
 * Fills the gaps in the input with ??, which keeps an explicit zero: the brown variant's width of
 * 0 stays 0 and does not become the platform's 64. A missing splash leaves the overlay null.
 */
function outlined(theme: DsThemeDataPair, o: OutlinedInput): DsButtonStyle {
  const width = o.borderWidth ?? 1;
  return {
    background: o.background ?? dsWhite,
    disabledBackground: theme.colors.disabled,
    foreground: o.text,
    disabledForeground: dsWhite,
    overlay: o.splash ?? null,
    side: { color: o.border, disabledColor: theme.colors.disabled, width },
    radius: 8,
    padding: o.padding ?? dsInsets.symmetric({ horizontal: 16, vertical: 8.5 }),
    minWidth: o.minSize?.width ?? platformMinWidth,
    minHeight: o.minSize?.height ?? platformMinHeight,
    textStyle: buttonAndroidText(theme.text),
  };
}

export const DsButtonOutlinedTheme = {
  primary: (theme: DsThemeDataPair): DsButtonStyle =>
    outlined(theme, { border: theme.colors.primary, text: theme.colors.primary }),
  secondary: (theme: DsThemeDataPair): DsButtonStyle =>
    outlined(theme, { border: theme.colors.font, text: theme.colors.font }),
  // Its border and text colour are fixed, so a palette change reaches only its disabled fill and
  // disabled border.
  brown: (theme: DsThemeDataPair): DsButtonStyle =>
    outlined(theme, {
      border: 0xffac936f,
      text: 0xffac936f,
      minSize: { width: 0, height: 44 },
      background: dsTransparent,
      borderWidth: 1.5,
      padding: dsInsets.symmetric({ horizontal: 32, vertical: 8.5 }),
      splash: dsWhite,
    }),
};

export const DsButtonTextTheme = {
  primary: (theme: DsThemeDataPair): DsButtonStyle => ({
    background: dsWhite,
    disabledBackground: null,
    // The platform's foreground: the colour scheme's primary.
    foreground: null,
    disabledForeground: null,
    overlay: null,
    side: null,
    radius: 8,
    padding: dsInsets.symmetric({ horizontal: 16, vertical: 8.5 }),
    minWidth: platformMinWidth,
    minHeight: platformMinHeight,
    textStyle: theme.text.buttonText.copyWith({ color: theme.colors.primary, fontSize: 14 }),
  }),
};

/** The style as custom properties for the button element's class, read by the button CSS. */
export function dsButtonStyleVars(style: DsButtonStyle): CSSProperties {
  // These entries are written for every style. Sizes get their px suffix here because React adds
  // no unit to custom properties.
  const vars: Record<string, string | number> = {
    '--btn-bg': dsColorCss(style.background),
    '--btn-radius': `${style.radius}px`,
    '--btn-padding': dsInsetsCss(style.padding),
    '--btn-min-w': `${style.minWidth}px`,
    '--btn-min-h': `${style.minHeight}px`,
    '--btn-font-size': `${style.textStyle.fontSize}px`,
    '--btn-font-weight': style.textStyle.fontWeight,
    '--btn-letter-spacing':
      style.textStyle.letterSpacing === null ? 'normal' : `${style.textStyle.letterSpacing}px`,
  };
  // As on the platform, the foreground wins over a colour carried by the text style.
  const foreground = style.foreground ?? style.textStyle.color;
  // For the primary text button the foreground is null and the text style carries the primary
  // colour, so that colour ends up in this variable.
  if (foreground !== null) vars['--btn-fg'] = dsColorCss(foreground);
  if (style.disabledBackground !== null) vars['--btn-bg-disabled'] = dsColorCss(style.disabledBackground);
  if (style.disabledForeground !== null) vars['--btn-fg-disabled'] = dsColorCss(style.disabledForeground);
  if (style.overlay !== null) vars['--btn-overlay'] = dsColorCss(style.overlay);
  if (style.side) {
    vars['--btn-border'] = `${style.side.width}px solid ${dsColorCss(style.side.color)}`;
    vars['--btn-border-disabled'] = `${style.side.width}px solid ${dsColorCss(style.side.disabledColor)}`;
  }
  // The cast is needed because CSSProperties declares no keys for custom properties.
  return vars as CSSProperties;
}
