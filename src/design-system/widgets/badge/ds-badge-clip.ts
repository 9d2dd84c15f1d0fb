// The wavy seal of status badges: one start point and sixteen cubic curves, as fractions of the box.
const start = [0.67, 0.1] as const;
const curves: readonly (readonly [number, number, number, number, number, number])[] = [
  [0.61, 0.077, 0.57, 0, 0.5, 0],
  [0.44, 0, 0.39, 0.089, 0.33, 0.1],
  [0.26, 0.13, 0.2, 0.092, 0.15, 0.14],
  [0.1, 0.19, 0.13, 0.26, 0.11, 0.32],
  [0.079, 0.39, 0, 0.43, 0, 0.5],
  [0, 0.57, 0.08, 0.62, 0.11, 0.68],
  [0.13, 0.74, 0.1, 0.81, 0.15, 0.86],
  [0.2, 0.9, 0.27, 0.88, 0.33, 0.9],
  [0.38, 0.9, 0.44, 1, 0.5, 1],
  [0.57, 1, 0.6, 0.93, 0.68, 0.9],
  [0.74, 0.88, 0.82, 0.89, 0.87, 0.84],
  [0.91, 0.8, 0.88, 0.7, 0.9, 0.64],
  [0.91, 0.59, 1, 0.57, 1, 0.5],
  [1, 0.44, 0.92, 0.38, 0.9, 0.32],
  [0.88, 0.27, 0.91, 0.21, 0.87, 0.17],
  [0.82, 0.11, 0.74, 0.13, 0.68, 0.11],
];

const round = (n: number) => Math.round(n * 1000) / 1000;

/** SVG path data of the seal for a box of `w` by `h`. */
export function dsBadgeClipPath(w: number, h: number): string {
  const at = (x: number, y: number) => `${round(x * w)} ${round(y * h)}`;
  const body = curves.map(([x1, y1, x2, y2, x, y]) => `C ${at(x1, y1)} ${at(x2, y2)} ${at(x, y)}`).join(' ');
  return `M ${at(start[0], start[1])} ${body} Z`;
}
