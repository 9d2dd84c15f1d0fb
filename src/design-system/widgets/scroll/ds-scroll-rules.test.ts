/*
 * Tables of inputs and results check the turn chosen from a reading and the opacity chosen from an
 * offset.
 */
import { describe, expect, it } from 'vitest';
import { dsFadeOpacity } from './ds-fade-opacity';
import { dsNextTurns } from './ds-sensor-turns';

describe('dsNextTurns', () => {
  // Between 4 and 6 the current turn decides: x = 5 keeps 0 at 0 and 0.25 at 0.25.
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

describe('dsFadeOpacity', () => {
  // 60 is 40 of the 80 px between the bounds, hence 0.5.
  it.each([
    [null, 1],
    [0, 1],
    [20, 1],
    [60, 0.5],
    [100, 0],
    [400, 0],
    [-50, 1],
  ])('at offset %j between 20 and 100 is %d', (offset, opacity) => {
    expect(dsFadeOpacity(offset, 20, 100)).toBeCloseTo(opacity);
  });
});
