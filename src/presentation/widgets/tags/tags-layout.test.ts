/*
 * Pins down which category categoryInView reports for given section tops: mid-scroll, where the
 * line lies at 8 pixels, and at the end of the list, where the last non-empty section wins.
 */
import { describe, expect, it } from 'vitest';
import { categoryInView } from './tags-layout';

/**
 * A null makes an empty section at 500, well below the line, so only the atEnd search has to skip
 * it. The case with an empty section above the line spells its list out.
 */
const sections = (...tops: (number | null)[]) =>
  tops.map((top) => (top === null ? { top: 500, empty: true } : { top, empty: false }));

describe('categoryInView', () => {
  it.each([
    { case: 'at the top', list: sections(0, 200, 400), atEnd: false, index: 0 },
    { case: 'the second just reaching the top', list: sections(-200, 8, 300), atEnd: false, index: 1 },
    { case: 'the second not quite there', list: sections(-200, 9, 300), atEnd: false, index: 0 },
    {
      case: 'an empty section over the next one',
      list: [
        { top: -300, empty: false },
        { top: -10, empty: true },
        { top: -10, empty: false },
      ],
      atEnd: false,
      index: 2,
    },
    {
      case: 'at the end, the last ones below the top',
      list: sections(-600, -100, 150, 300),
      atEnd: true,
      index: 3,
    },
    {
      case: 'at the end, the last ones hidden by the search',
      list: sections(-100, 150, null, null),
      atEnd: true,
      index: 1,
    },
    { case: 'scrolled back above the first', list: sections(20, 300), atEnd: false, index: 0 },
  ])('$case: category $index', ({ list, atEnd, index }) => {
    expect(categoryInView(list, atEnd)).toBe(index);
  });
});
