import type { CSSProperties } from 'react';
import { dsKebab } from '../foundations/ds-case';
import { dsColorCss } from '../foundations/ds-color';
import type { DsTextStyle } from '../foundations/ds-text-style';
import type { DsMaterialTheme } from './build-theme';
import { type DsColorThemeData, dsColorNames } from './ds-color-theme-data';
import type { DsGradientThemeData } from './ds-gradient-theme-data';
import { type DsTextThemeData, dsTextStyleNames } from './ds-text-theme-data';

function textVars(vars: Record<string, string | number>, prefix: string, style: DsTextStyle): void {
  vars[`${prefix}-size`] = `${style.fontSize}px`;
  vars[`${prefix}-weight`] = style.fontWeight;
  vars[`${prefix}-spacing`] = style.letterSpacing === null ? 'normal' : `${style.letterSpacing}px`;
  // A style without colour inherits the surrounding one: its class sets none.
  if (style.color !== null) vars[`${prefix}-color`] = dsColorCss(style.color);
}

/**
 * Every token as a CSS custom property: `--ds-color-<name>`, `--ds-gradient-<name>`,
 * `--ds-text-<style>-{size,weight,spacing,color}` and `--ds-role-<role>-…` for the type-scale roles.
 */
export function dsThemeCssVariables(
  colors: DsColorThemeData,
  gradients: DsGradientThemeData,
  text: DsTextThemeData,
  material: DsMaterialTheme,
): CSSProperties {
  const vars: Record<string, string | number> = {
    '--ds-font-family': "Roboto, 'Helvetica Neue', Arial, sans-serif",
    '--ds-font-brush': "AdelicaBrush, 'Caveat Brush', cursive",
    // Plain black and white, which some glyphs and shadows use beside the palette.
    '--ds-black': '#000000',
    '--ds-white': '#ffffff',
    // The soft grey shadow of raised surfaces (navigation bar, cards).
    '--ds-shadow-color': 'rgba(139, 139, 139, 0.25)',
  };
  for (const name of dsColorNames) vars[`--ds-color-${dsKebab(name)}`] = dsColorCss(colors[name]);
  vars['--ds-gradient-ambassador'] = gradients.ambassador.css;
  vars['--ds-gradient-certified'] = gradients.certified.css;
  for (const name of dsTextStyleNames) textVars(vars, `--ds-text-${dsKebab(name)}`, text[name]);
  for (const [role, style] of Object.entries(material.textTheme)) {
    if (style) textVars(vars, `--ds-role-${dsKebab(role)}`, style);
  }
  return vars as CSSProperties;
}
