import { describe, expect, it } from 'vitest';
import { dsNextTurns } from './ds-sensor-turns';

describe('dsNextTurns', () => {
  it.each([
    [0, 7, 0.25],
    [0, -7, -0.25],
    [0, 5, 0],
    [0.25, 5, 0.25],
    [-0.25, -5, -0.25],
    [0.25, 3.9, 0],
    [-0.25, -3.9, 0],
    [0.25, -6.5, -0.25],
    [0.25, 4, 0.25],
    [0, 6, 0],
  ])('from %d turns with x = %d gives %d', (turns, x, next) => {
    expect(dsNextTurns(turns, x)).toBe(next);
  });
});
