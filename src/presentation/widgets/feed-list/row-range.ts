/** Rows `start` (included) to `end` (excluded) of a list. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Where each row of a list stands: `tops[i]` is the top of row `i` from the top of the rows, `tops[count]` the
 * height of them all. A row not measured yet counts at `hint`.
 */
export function rowTops(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  hint: number,
): number[] {
  const tops = new Array<number>(keys.length + 1);
  let top = 0;
  for (let i = 0; i < keys.length; i++) {
    tops[i] = top;
    top += heights.get(keys[i] as string) ?? hint;
  }
  tops[keys.length] = top;
  return tops;
}

/** The rows any part of which stands between `from` and `to` (from the top of the rows). */
export function rowsBetween(tops: readonly number[], from: number, to: number): RowRange {
  const count = tops.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  // The first row whose bottom is below `from`, the first row whose top is at or below `to`.
  const start = Math.min(firstAbove(tops, from, 1) - 1, count - 1);
  const end = Math.max(firstAbove(tops, to, 0), start + 1);
  return { start: Math.max(0, start), end: Math.min(count, end) };
}

// The first index from `low` whose top is past `offset` (tops.length - 1 when none is).
function firstAbove(tops: readonly number[], offset: number, low: number): number {
  let lo = low;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((tops[mid] as number) > offset) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Whether `outer` holds every row of `inner`. */
export function holds(outer: RowRange, inner: RowRange): boolean {
  return outer.start <= inner.start && outer.end >= inner.end;
}

/**
 * The rows of `from` grown to hold `to`, none kept beyond `cap` (which holds `to`); `to` itself when the two do not
 * meet (a jump).
 */
export function grownRange(from: RowRange, to: RowRange, cap: RowRange): RowRange {
  if (to.start >= from.end || to.end <= from.start) return to;
  return {
    start: Math.max(Math.min(from.start, to.start), cap.start),
    end: Math.min(Math.max(from.end, to.end), cap.end),
  };
}

/**
 * `from` one row nearer `keep`: the row furthest beyond it goes, from the end that stands further out. Null when no
 * row of `from` lies beyond `keep`, or when the two do not meet.
 */
export function trimmedRange(from: RowRange, keep: RowRange): RowRange | null {
  if (keep.start >= from.end || keep.end <= from.start) return null;
  const above = keep.start - from.start;
  const below = from.end - keep.end;
  if (above <= 0 && below <= 0) return null;
  return above >= below ? { start: from.start + 1, end: from.end } : { start: from.start, end: from.end - 1 };
}
