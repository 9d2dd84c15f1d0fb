import { createElement, type CSSProperties } from 'react';
import { type DsPaint, dsPaintCss } from './ds-color';
import { ombreliaGlyphs } from './ombrelia-icon-glyphs.generated';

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

/** One glyph of the kit's icon set, drawn as SVG; an unknown code point leaves an empty box of the size. */
export function DsIcon({ glyph, size = 24, color, label, turns, stroke = 2, className, style }: DsIconProps) {
  const data = ombreliaGlyphs.get(glyph);
  const paint = color === undefined ? 'currentColor' : dsPaintCss(color);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className}
      style={{
        flex: 'none',
        display: 'block',
        ...(turns ? { transform: `rotate(${turns}turn)` } : {}),
        ...style,
      }}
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
      {data?.nodes.map(([tag, attrs], i) => createElement(tag, { key: i, ...attrs }))}
    </svg>
  );
}
