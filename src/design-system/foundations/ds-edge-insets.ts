/**
 * Holds the distances for the four sides of a box, builds them from shorter forms where
 * `symmetric` and `only` take an omitted value as 0, and writes them as CSS pixel lengths.
 */
export interface DsEdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const dsInsets = {
  zero: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 }) as DsEdgeInsets,
  all: (n: number): DsEdgeInsets => ({ top: n, right: n, bottom: n, left: n }),
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): DsEdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  only: ({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<DsEdgeInsets>): DsEdgeInsets => ({
    top,
    right,
    bottom,
    left,
  }),
};

/**
 * Sides go clockwise from the top, as CSS reads them: `symmetric({ horizontal: 16, vertical: 8 })`
 * gives "8px 16px 8px 16px".
 */
export function dsInsetsCss(e: DsEdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}
