import { describe, expect, it } from 'vitest';
import { photoSendsHint } from './photo-tab-view';

describe('photoSendsHint', () => {
  it.each([
    ['29 pictures and a month tile (30 entries) send none', 30, [0, 29], []],
    ['30 pictures and a month tile (31 entries): the last 29 send', 31, [0, 1, 2, 30], [2, 30]],
  ])('%s', (_name, count, indices, hinting) => {
    expect(indices.filter((index) => photoSendsHint(index, count))).toEqual(hinting);
  });
});
