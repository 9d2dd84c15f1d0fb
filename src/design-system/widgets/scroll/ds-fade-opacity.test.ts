import { describe, expect, it } from 'vitest';
import { dsFadeOpacity } from './ds-fade-opacity';

describe('dsFadeOpacity', () => {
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
