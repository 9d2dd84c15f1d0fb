/*
 * Exercises the height store with a limit small enough that one extra entry forces a drop.
 */
import { describe, expect, it } from 'vitest';
import { CardHeights } from './card-heights';

describe('CardHeights', () => {
  it('keeps a height per post and width, the newest kept over the oldest past its limit', () => {
    const heights = new CardHeights(2);
    heights.keep('/posts/a', 390, 600);
    heights.keep('/posts/a', 768, 500);
    // One post at two widths already fills the limit of 2; width follows the last keep.
    expect([heights.get('/posts/a', 390), heights.get('/posts/a', 768), heights.width]).toEqual([
      600, 500, 768,
    ]);
    // Kept again, a post counts as the newest.
    heights.keep('/posts/a', 390, 610);
    // A third key passes the limit: the 768 entry, now first in the map, is dropped.
    heights.keep('/posts/b', 390, 700);
    expect([
      heights.get('/posts/a', 768),
      heights.get('/posts/a', 390),
      heights.get('/posts/b', 390),
    ]).toEqual([undefined, 610, 700]);
  });
});
