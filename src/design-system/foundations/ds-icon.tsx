import { type CSSProperties, useSyncExternalStore } from 'react';
import { type DsPaint, dsPaintCss } from './ds-color';
import styles from './ds-icon.module.css';

// The path data comes with the first glyph drawn, so a screen that draws none (the entry screen) does not carry it.
let glyphs: typeof import('./ds-glyph-paths') | null = null;
let loading: Promise<void> | null = null;
const drawn = new Set<() => void>();

/** Loads the glyphs' path data, once; the icons drawn meanwhile are drawn again when it is there. */
export function loadDsGlyphs(): Promise<void> {
  loading ??= import('./ds-glyph-paths').then(
    (m) => {
      glyphs = m;
      for (const redraw of drawn) redraw();
    },
    (error: unknown) => {
      // Tried again by the next icon drawn; the failure itself reaches the app's error guard.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function followGlyphs(redraw: () => void): () => void {
  drawn.add(redraw);
  if (!glyphs) void loadDsGlyphs();
  return () => drawn.delete(redraw);
}

const currentGlyphs = () => glyphs;

export interface DsIconProps {
  /** Code point of the kit's icon font (U+E900 upward); see `OmbreliaIcon` for names. */
  glyph: number;
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: DsPaint;
  /** Accessible name; without one the glyph is decoration and hidden from screen readers. */
  label?: string;
  /** Rotation in turns (-0.25 is a quarter turn counter-clockwise). */
  turns?: number;
  /** Stroke width on the 24-unit grid of outline glyphs. */
  stroke?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * One glyph of the kit's icon set, drawn as SVG: one path, styled by the kit's class and its attributes (an inline
 * style only for a rotation or a caller's own); an unknown code point leaves an empty box of the size, as does any
 * glyph until the path data has come. The path is drawn in the box's own units (scaled to the size, no viewBox) and
 * not clipped, so a glyph adds no transform or clip of its own to what the page composites: each one took its
 * share of every painting frame's work.
 */
export function DsIcon({ glyph, size = 24, color, label, turns, stroke = 2, className, style }: DsIconProps) {
  const loaded = useSyncExternalStore(followGlyphs, currentGlyphs, currentGlyphs);
  const data = loaded?.dsGlyphAt(glyph, size);
  const paint = color === undefined ? 'currentColor' : dsPaintCss(color);
  const own =
    turns || style ? { ...(turns ? { transform: `rotate(${turns}turn)` } : {}), ...style } : undefined;
  return (
    <svg
      width={size}
      height={size}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={own}
      fill={data?.filled ? paint : 'none'}
      stroke={data?.filled ? 'none' : paint}
      strokeWidth={data && !data.filled ? loaded?.dsGlyphStroke(stroke, size) : undefined}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={glyph.toString(16)}
      focusable="false"
    >
      {data ? <path d={data.d} /> : null}
    </svg>
  );
}
