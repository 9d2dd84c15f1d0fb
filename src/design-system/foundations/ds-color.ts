/** A colour as 32-bit ARGB (0xFF88B04B is the opaque brand green). */
export type DsColor = number;

export const dsWhite: DsColor = 0xffffffff;
export const dsBlack: DsColor = 0xff000000;
export const dsTransparent: DsColor = 0x00000000;

/** CSS form of an ARGB colour: "#88b04b" when opaque, "rgba(…)" otherwise. */
export function dsColorCss(argb: DsColor): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Text form of a colour inside the records' text forms. */
export function dsColorText(argb: DsColor): string {
  return `Color(0x${(argb >>> 0).toString(16).padStart(8, '0')})`;
}

/**
 * A colour a caller hands to a view: an ARGB value, or the name of a palette colour ("primary"), which
 * follows the theme through its custom property.
 */
export type DsPaint = DsColor | DsPaletteName | 'black' | 'white';

// Mirrors the palette's field names; kept here so foundations need nothing of the themes.
export type DsPaletteName =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'transparency'
  | 'background'
  | 'surface'
  | 'divider'
  | 'hovered'
  | 'focused'
  | 'pressed'
  | 'disabled'
  | 'cursor'
  | 'font'
  | 'hint'
  | 'unselected'
  | 'selected'
  | 'trozenik'
  | 'information'
  | 'warning'
  | 'success'
  | 'error'
  | 'decorationDefaultBorder'
  | 'decorationFocusBorder'
  | 'decorationDisabledBorder'
  | 'decorationErrorBorder'
  | 'commentCardBackground'
  | 'commentCardAction'
  | 'commentCardHighlightBackground';

export function dsPaintCss(paint: DsPaint): string {
  if (typeof paint === 'number') return dsColorCss(paint);
  if (paint === 'black' || paint === 'white') return `var(--ds-${paint})`;
  return `var(--ds-color-${paint.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()})`;
}
