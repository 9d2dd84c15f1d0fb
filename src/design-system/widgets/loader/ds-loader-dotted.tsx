import { useEffect, useRef } from 'react';
import { type DsPaint, dsPaintCss } from '../../foundations/ds-color';
import { useDsThemeSettings } from '../../themes/ds-theme-context';
import styles from './ds-loader.module.css';

const cycleMs = 1000;
// Each dot runs through its own part of the cycle, so they rise one after the other.
const intervals: readonly (readonly [number, number])[] = [
  [0, 0.8],
  [0.1, 0.9],
  [0.2, 1],
];

// The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1).
function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    const x = 3 * (1 - mid) ** 2 * mid * 0.25 + 3 * (1 - mid) * mid ** 2 * 0.25 + mid ** 3;
    if (x < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) ** 2 * u * 0.1 + 3 * (1 - u) * u ** 2 + u ** 3;
}

/** How far dot `index` (0 to 2) is raised, in pixels, at `phase` (0 to 1) of the cycle. */
export function dsDottedRise(phase: number, index: number, width: number): number {
  const [start, end] = intervals[index] ?? [0, 1];
  const v = ease((phase - start) / (end - start));
  return ((2 * width) / 11) * Math.min(v, 1 - v);
}

export interface DsLoaderDottedProps {
  width?: number;
  color?: DsPaint;
}

/** Three dots that bounce one after the other, for pages that are loading. */
export function DsLoaderDotted({ width = 100, color = 'primary' }: DsLoaderDottedProps) {
  const { labels } = useDsThemeSettings();
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  const diameter = width / 11;

  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let frame = requestAnimationFrame(function tick(now) {
      const phase = (now % cycleMs) / cycleMs;
      dots.current.forEach((dot, i) => {
        if (dot) dot.style.transform = `translateY(${-dsDottedRise(phase, i, width)}px)`;
      });
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [width]);

  const gap = (weight: number) => <span style={{ flex: weight }} />;
  const dot = (i: number) => (
    <span
      ref={(el) => {
        dots.current[i] = el;
      }}
      className={styles.dot}
      style={{ width: diameter, height: diameter, background: dsPaintCss(color) }}
    />
  );

  return (
    <div
      className={styles.dotted}
      style={{ width, height: diameter * 3, paddingTop: diameter * 2 }}
      role="progressbar"
      aria-label={labels.loading}
    >
      {gap(4)}
      {dot(0)}
      {gap(1)}
      {dot(1)}
      {gap(1)}
      {dot(2)}
      {gap(4)}
    </div>
  );
}
