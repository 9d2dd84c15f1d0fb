/*
 * Checks the arithmetic of a swipe without a DOM: which axis a press takes, which page a release
 * settles on and how far the pages follow meanwhile. The rows sit close to the limits, so a
 * changed constant or comparison shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { dsSwipeAxis, dsSwipeOffset, dsSwipeTarget } from './ds-swipe';

describe('dsSwipeAxis', () => {
  // (6, 6) is about 8.5 px long, still inside the slop of 10. An exact diagonal such as (10, 10)
  // goes to the vertical axis, because horizontal must be strictly larger.
  it.each([
    { dx: 6, dy: 6, axis: null },
    { dx: 12, dy: 3, axis: 'x' },
    { dx: -12, dy: 11, axis: 'x' },
    { dx: 4, dy: -12, axis: 'y' },
    { dx: 10, dy: 10, axis: 'y' },
  ])('a press moved by ($dx, $dy) goes along $axis', ({ dx, dy, axis }) => {
    expect(dsSwipeAxis(dx, dy)).toBe(axis);
  });
});

describe('dsSwipeTarget', () => {
  const width = 390;
  // A quarter of 390 is 97.5, so 98 turns the page and 97 does not. Below that, speed decides: 40
  // px in 80 ms is 0.5 px/ms and passes 0.4, while 40 px in 150 ms is about 0.27. A duration of 0
  // is counted as 1 ms.
  it.each([
    { case: 'a slow drag past a quarter of the width', index: 1, dx: -98, durationMs: 900, to: 2 },
    { case: 'a slow drag short of a quarter', index: 1, dx: -97, durationMs: 900, to: 1 },
    { case: 'the same back to the previous page', index: 1, dx: 98, durationMs: 900, to: 0 },
    { case: 'a quick flick', index: 1, dx: -40, durationMs: 80, to: 2 },
    { case: 'a flick too short to count', index: 1, dx: -20, durationMs: 10, to: 1 },
    { case: 'a short drag too slow for a flick', index: 1, dx: -40, durationMs: 150, to: 1 },
    { case: 'past the last page', index: 2, dx: -300, durationMs: 300, to: 2 },
    { case: 'before the first page', index: 0, dx: 300, durationMs: 300, to: 0 },
    { case: 'a release in no time', index: 0, dx: -30, durationMs: 0, to: 1 },
  ])('$case: page $index goes to $to', ({ index, dx, durationMs, to }) => {
    expect(dsSwipeTarget(index, 3, { dx, durationMs, width })).toBe(to);
  });
});

describe('dsSwipeOffset', () => {
  // A single page is both first and last, so it resists in either direction: -60 becomes -20.
  it.each([
    { index: 1, dx: -60, offset: -60 },
    { index: 0, dx: 60, offset: 20 },
    { index: 0, dx: -60, offset: -60 },
    { index: 2, dx: -60, offset: -20 },
    { index: 0, dx: -60, count: 1, offset: -20 },
  ])('page $index dragged by $dx follows by $offset', ({ index, dx, count = 3, offset }) => {
    expect(dsSwipeOffset(index, count, dx)).toBe(offset);
  });
});
