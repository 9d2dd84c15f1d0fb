import { dsScaledPath } from './ds-scaled-path';
import type { DsGlyph } from './ombrelia-icon-glyphs.generated';
import { ombreliaGlyphs } from './ombrelia-icon-paths.generated';

// The glyphs are drawn on a grid of 24 units.
const GRID = 24;
const scaled = new Map<string, DsGlyph | undefined>();

/**
 * A glyph's path in the units of a box `size` px wide (its grid scaled), once per glyph and size; undefined for an
 * unknown code point. Loaded with the path data, so a screen that draws no glyph carries neither.
 */
export function dsGlyphAt(glyph: number, size: number): DsGlyph | undefined {
  const key = `${glyph}:${size}`;
  if (scaled.has(key)) return scaled.get(key);
  const own = ombreliaGlyphs.get(glyph);
  const drawn = own && { ...own, d: dsScaledPath(own.d, size / GRID) };
  scaled.set(key, drawn);
  return drawn;
}

/** A stroke of `width` grid units, in the units of a box `size` px wide. */
export const dsGlyphStroke = (width: number, size: number) => (width * size) / GRID;
