import { describe, expect, it } from 'vitest';
import { dsCarouselCurrentDot } from './ds-carousel-dots';

describe('dsCarouselCurrentDot', () => {
  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 1, 2, 3, 3, 4, 5, 6]],
    [12, [0, 1, 2, 3, 3, 3, 3, 3, 3, 4, 5, 6]],
    [1, [0]],
  ])('with %i pictures marks, page by page, the dots %j', (count, dots) => {
    expect(Array.from({ length: count }, (_, page) => dsCarouselCurrentDot(count, page))).toEqual(dots);
  });
});
