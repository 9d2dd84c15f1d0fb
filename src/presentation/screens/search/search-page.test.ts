/*
 * Checks that a tab's counter is exact up to 99 and capped from 100.
 */
import { describe, expect, it } from 'vitest';
import { searchCounter } from './search-page';

describe('searchCounter', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('counts %i as "%s"', (count, text) => {
    expect(searchCounter(count)).toBe(text);
  });
});
