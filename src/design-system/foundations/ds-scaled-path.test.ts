/*
 * Pins the exact text the path scaler writes, its pass-through at scale 1 and the data it refuses.
 * Rewritten paths come out with one space between tokens, so the expected strings differ from the
 * input in spacing as well as in numbers.
 */
import { describe, expect, it } from 'vitest';
import { dsScaledPath } from './ds-scaled-path';

describe('dsScaledPath', () => {
  it.each([
    [
      'every kind of coordinate and length, absolute and relative',
      'M10 5L4 8h-2v3c1 2 3 4 5 6z',
      0.5,
      'M 5 2.5 L 2 4 h -1 v 1.5 c 0.5 1 1.5 2 2.5 3 z',
    ],
    [
      "an arc's radii and end, not its rotation or flags",
      'M2 2a7 7 30 0 1 4 -6',
      2,
      'M 4 4 a 14 14 30 0 1 8 -12',
    ],
    ['flags touching the next number', 'M0 0a1 1 0 011 1', 3, 'M 0 0 a 3 3 0 0 1 3 3'],
    ['numbers run together, with exponents and commas', 'M.5.5l-1e1,2', 2, 'M 1 1 l -20 4'],
    ['a repeated command without its letter', 'M0 0l1 1 2 2', 1.5, 'M 0 0 l 1.5 1.5 3 3'],
    ['a third', 'M3 3', 1 / 3, 'M 1 1'],
  ])('scales %s', (_, d, scale, scaled) => {
    expect(dsScaledPath(d, scale)).toBe(scaled);
  });

  it('keeps the data as it is at its own size', () => {
    expect(dsScaledPath('M10 5a2 2 0 1 1 4 0', 1)).toBe('M10 5a2 2 0 1 1 4 0');
  });

  it.each([
    ['a number before any command', '5 5'],
    ['a flag that is no flag', 'M0 0a1 1 0 2 1 1 1'],
    ['a letter that is no command', 'M0 0x5'],
    ['a number after a close', 'M0 0z5'],
  ])('refuses %s', (_, d) => {
    // The scale must not be 1 here: at 1 the data is returned unread, and nothing would be thrown.
    expect(() => dsScaledPath(d, 2)).toThrow(/path data/);
  });
});
