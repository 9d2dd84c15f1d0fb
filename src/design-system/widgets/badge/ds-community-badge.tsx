import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import { dsImageRole } from '../../foundations/ds-a11y';
import { dsEnum } from '../../foundations/ds-value';
import styles from './ds-badge.module.css';

export const DsCommunityBadgeSize = dsEnum('DsCommunityBadgeSize', {
  small: { width: 25, fontSize: 12, leftInset: 2.5 },
  medium: { width: 28, fontSize: 14, leftInset: 3.5 },
});
export type DsCommunityBadgeSize = (typeof DsCommunityBadgeSize.values)[number];

/** Path data of a hexagon standing on a vertex, `w` wide and 2/√3 × w high, its corners rounded by `r`. */
export function dsRoundedHexagonPath(w: number, r: number): string {
  const h = (2 / Math.sqrt(3)) * w;
  const points = [
    [w / 2, 0],
    [w, h / 4],
    [w, (3 * h) / 4],
    [w / 2, h],
    [0, (3 * h) / 4],
    [0, h / 4],
  ] as const;
  // Each corner is cut back along both edges by the tangent length of a radius-r arc at 120°.
  const cut = r / Math.sqrt(3);
  const toward = (from: readonly [number, number], to: readonly [number, number]) => {
    const dx = to[0] - from[0];
    const dy = to[1] - from[1];
    const len = Math.hypot(dx, dy);
    return [from[0] + (dx / len) * cut, from[1] + (dy / len) * cut] as const;
  };
  const f = (n: number) => Math.round(n * 100) / 100;
  let d = '';
  points.forEach((p, i) => {
    const prev = points[(i + points.length - 1) % points.length] ?? p;
    const next = points[(i + 1) % points.length] ?? p;
    const a = toward(p, prev);
    const b = toward(p, next);
    d += `${i === 0 ? 'M' : 'L'} ${f(a[0])} ${f(a[1])} Q ${f(p[0])} ${f(p[1])} ${f(b[0])} ${f(b[1])} `;
  });
  return `${d}Z`;
}

export interface DsCommunityBadgeProps {
  /** A short sign, in practice one character. */
  text: string;
  color: DsPaint;
  size: DsCommunityBadgeSize;
  /** Accessible name of the level; without one the badge is decoration. */
  label?: string;
}

/** A member's community level: a short sign in a coloured, rounded hexagon. */
export function DsCommunityBadge({ text, color, size, label }: DsCommunityBadgeProps) {
  const w = size.width;
  const h = (2 / Math.sqrt(3)) * w;
  return (
    <span className={styles.community} style={{ width: w, height: h }} {...dsImageRole(label)}>
      <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
        <path d={dsRoundedHexagonPath(w, 6)} fill={dsPaintCss(color)} />
      </svg>
      <span className={styles.communityText} style={{ fontSize: size.fontSize, paddingLeft: size.leftInset }}>
        {text}
      </span>
    </span>
  );
}
