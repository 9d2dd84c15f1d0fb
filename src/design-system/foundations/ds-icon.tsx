import { type CSSProperties, useSyncExternalStore } from 'react';
import { type DsPaint, dsPaintCss } from './ds-color';
import styles from './ds-icon.module.css';
import type { DsGlyph } from './ombrelia-icon-glyphs.generated';

// The path data comes with the first glyph drawn, so a screen that draws none (the entry screen) does not carry it.
let glyphs: ReadonlyMap<number, DsGlyph> | null = null;
let loading: Promise<void> | null = null;
const drawn = new Set<() => void>();

/** Loads the glyphs' path data, once; the icons drawn meanwhile are drawn again when it is there. */
export function loadDsGlyphs(): Promise<void> {
  loading ??= import('./ombrelia-icon-paths.generated').then(
    (m) => {
      glyphs = m.ombreliaGlyphs;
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
 * glyph until the path data has come.
 */
export function DsIcon({ glyph, size = 24, color, label, turns, stroke = 2, className, style }: DsIconProps) {
  const data = useSyncExternalStore(followGlyphs, currentGlyphs, currentGlyphs)?.get(glyph);
  const paint = color === undefined ? 'currentColor' : dsPaintCss(color);
  const own =
    turns || style ? { ...(turns ? { transform: `rotate(${turns}turn)` } : {}), ...style } : undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={own}
      fill={data?.filled ? paint : 'none'}
      stroke={data?.filled ? 'none' : paint}
      strokeWidth={data?.filled ? undefined : stroke}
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
