import { describe, expect, it } from 'vitest';
import { grownRange, holds, rowsBetween, rowTops, trimmedRange } from './row-range';

// A range written as [start, end].
const range = ([start, end]: number[]) => ({ start: start ?? 0, end: end ?? 0 });

describe('rowTops', () => {
  it('stands each row below the ones before it, a row not measured yet at the hint', () => {
    const heights = new Map([
      ['a', 300],
      ['c', 500],
    ]);
    expect(rowTops(['a', 'b', 'c'], heights, 800)).toEqual([0, 300, 1100, 1600]);
    expect(rowTops([], heights, 800)).toEqual([0]);
  });
});

describe('rowsBetween', () => {
  // Rows of 100, 200, 300 and 400 px: tops 0, 100, 300, 600, bottom 1000.
  const tops = [0, 100, 300, 600, 1000];
  it.each([
    { from: 0, to: 50, rows: [0, 1] },
    { from: 150, to: 350, rows: [1, 3] },
    // A row that only touches the stretch at its bottom edge is not in it.
    { from: 100, to: 299, rows: [1, 2] },
    { from: -500, to: 2000, rows: [0, 4] },
    // Past the end, the last row still shows: a list scrolled beyond its rows (they shrank) draws its end.
    { from: 1200, to: 1800, rows: [3, 4] },
    { from: -800, to: -100, rows: [0, 1] },
  ])('rows of $from to $to px: $rows', ({ from, to, rows }) => {
    const range = rowsBetween(tops, from, to);
    expect([range.start, range.end]).toEqual(rows);
  });

  it('gives no rows for an empty list', () => {
    expect(rowsBetween([0], 0, 500)).toEqual({ start: 0, end: 0 });
  });
});

describe('holds', () => {
  it.each([
    { outer: [2, 8], inner: [3, 7], held: true },
    { outer: [2, 8], inner: [2, 8], held: true },
    { outer: [2, 8], inner: [1, 5], held: false },
    { outer: [2, 8], inner: [5, 9], held: false },
  ])('$outer holds $inner: $held', ({ outer, inner, held }) => {
    expect(holds(range(outer), range(inner))).toBe(held);
  });
});

describe('grownRange', () => {
  it.each([
    // Rows come in at the end the list moves toward; those at the other end stay.
    { from: [2, 8], to: [4, 10], cap: [0, 12], next: [2, 10] },
    { from: [2, 8], to: [1, 6], cap: [0, 12], next: [1, 8] },
    // Beyond the cap they go at once.
    { from: [2, 8], to: [4, 10], cap: [3, 12], next: [3, 10] },
    { from: [0, 9], to: [6, 12], cap: [4, 14], next: [4, 12] },
    // Apart (a jump) or from none: straight there.
    { from: [2, 8], to: [8, 12], cap: [6, 14], next: [8, 12] },
    { from: [0, 0], to: [0, 5], cap: [0, 7], next: [0, 5] },
  ])('from $from toward $to within $cap: $next', ({ from, to, cap, next }) => {
    expect(grownRange(range(from), range(to), range(cap))).toEqual(range(next));
  });
});

describe('trimmedRange', () => {
  it.each([
    // One row a step, from the end that stands further beyond what is kept.
    { from: [2, 8], keep: [4, 9], next: [3, 8] },
    { from: [2, 8], keep: [3, 6], next: [2, 7] },
    { from: [2, 8], keep: [3, 7], next: [3, 8] },
    // Nothing beyond, or nothing in common (the frame moves the rows then): nothing to take.
    { from: [2, 8], keep: [1, 9], next: null },
    { from: [2, 8], keep: [8, 12], next: null },
  ])('$from toward $keep: $next', ({ from, keep, next }) => {
    expect(trimmedRange(range(from), range(keep))).toEqual(next && range(next));
  });
});
