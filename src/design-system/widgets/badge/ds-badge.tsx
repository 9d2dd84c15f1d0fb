import type { ReactNode } from 'react';
import { dsDeclaredClass } from '../../foundations/ds-declared-class';
import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import { DsIcon } from '../../foundations/ds-icon';
import { type DsGradientPaint, dsGradientCss } from '../../foundations/ds-linear-gradient';
import { dsImageRole } from '../../foundations/ds-a11y';
import { dsEnum, dsRealText } from '../../foundations/ds-value';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { dsBadgeClipPath } from './ds-badge-clip';
import styles from './ds-badge.module.css';

export const DsBadgeSize = dsEnum(
  'DsBadgeSize',
  {
    large: { diameter: 27, contentSize: 17, ringWidth: 3 },
    medium: { diameter: 24, contentSize: 14, ringWidth: 3 },
    small: { diameter: 18, contentSize: 12, ringWidth: 2 },
    tiny: { diameter: 16, contentSize: 10, ringWidth: 1 },
    dot: { diameter: 14, contentSize: 10, ringWidth: 1 },
    add: { diameter: 24, contentSize: 13, ringWidth: 2 },
  },
  (m) => `DsBadgeSize(${dsRealText(m.diameter)})`,
);
export type DsBadgeSize = (typeof DsBadgeSize.values)[number];

export const DsBadgeShape = dsEnum('DsBadgeShape', { badge: {}, circle: {} });
export type DsBadgeShape = (typeof DsBadgeShape.values)[number];

export interface DsBadgeProps {
  children?: ReactNode;
  size: DsBadgeSize;
  shape: DsBadgeShape;
  color: DsPaint;
  /** Painted instead of the colour when given. */
  gradient?: DsGradientPaint;
  /** Accessible name; without one the badge is decoration. */
  label?: string;
  /** Placement in the caller's layout (an avatar's corner). */
  className?: string;
}

// A badge comes in a few sizes: each size's clip is written once, not at every render.
const sealClips = new Map<number, string>();

function sealClip(diameter: number): string {
  let clip = sealClips.get(diameter);
  if (clip === undefined) {
    clip = `path('${dsBadgeClipPath(diameter, diameter)}')`;
    sealClips.set(diameter, clip);
  }
  return clip;
}

/** A small seal or disc holding a glyph or a counter. */
export function DsBadge({ children, size, shape, color, gradient, label, className }: DsBadgeProps) {
  const d = size.diameter;
  const clip = shape === DsBadgeShape.circle ? undefined : sealClip(d);
  return (
    <span
      className={`${styles.badge} ${shape === DsBadgeShape.circle ? `${styles.circle} ` : ''}${dsDeclaredClass(
        {
          width: d,
          height: d,
          background: gradient ? dsGradientCss(gradient) : dsPaintCss(color),
          clipPath: clip,
        },
      )}${className ? ` ${className}` : ''}`}
      {...dsImageRole(label)}
      data-badge-shape={shape.name}
    >
      {children}
    </span>
  );
}

/** The counter text: "+99" from 100 up, "-99" below -99, else the number. */
export function dsCounterText(count: number): string {
  if (count >= 100) return '+99';
  if (count < -99) return '-99';
  return String(Math.trunc(count));
}

/** Font size of a counter text by its length: 9, 8, then 7 from three characters. */
export function dsCounterFontSize(text: string): number {
  return text.length <= 1 ? 9 : text.length === 2 ? 8 : 7;
}

DsBadge.Counter = function DsBadgeCounter({
  count,
  shape = DsBadgeShape.badge,
  size = DsBadgeSize.tiny,
}: {
  count: number;
  shape?: DsBadgeShape;
  size?: DsBadgeSize;
}) {
  const text = dsCounterText(count);
  return (
    <DsBadge size={size} shape={shape} color="error">
      <span className={`${styles.counter} ${dsDeclaredClass({ fontSize: dsCounterFontSize(text) })}`}>
        {text}
      </span>
    </DsBadge>
  );
};

/** A status badge's props: its size, and its placement in the caller's layout. */
interface DsStatusBadgeProps {
  size: DsBadgeSize;
  className?: string;
}

DsBadge.Add = function DsBadgeAdd(props: DsStatusBadgeProps) {
  return (
    <DsBadge {...props} shape={DsBadgeShape.circle} color="primary">
      <DsIcon glyph={OmbreliaIcon.add} size={props.size.contentSize} stroke={3} />
    </DsBadge>
  );
};

DsBadge.Certified = function DsBadgeCertified(props: DsStatusBadgeProps) {
  return (
    <DsBadge {...props} shape={DsBadgeShape.badge} color="primary" gradient="certified">
      <DsIcon glyph={OmbreliaIcon.certified} size={props.size.contentSize} stroke={3} />
    </DsBadge>
  );
};

DsBadge.Ambassador = function DsBadgeAmbassador(props: DsStatusBadgeProps) {
  return (
    <DsBadge {...props} shape={DsBadgeShape.badge} color="primary" gradient="ambassador">
      <DsIcon glyph={OmbreliaIcon.ambassador} size={props.size.contentSize} />
    </DsBadge>
  );
};
