// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error: the bench's scripts are plain modules without types.
import { rowsPaintedAgain } from './bench-trace.mjs';

/**
 * Matches the reader's `_windowRow_` pattern; `_windowRows_` does not, since an `s` stands where
 * the pattern needs an underscore.
 */
const ROW = "DIV class='_windowRow_1h8dt_35'";
/**
 * `dur` is in microseconds, so the default counts as 2 ms. With no `ts`, the sort's comparisons
 * give NaN, which counts as equal, and the paints keep their array order.
 */
const paint = (nodeId: number, top: number, dur = 2000, nodeName = ROW) => ({
  name: 'Paint',
  ph: 'X',
  dur,
  args: { data: { nodeId, nodeName, clip: [0, top, 390, top, 390, top + 4881, 0, top + 4881] } },
});

describe('rows painted again as the painted area moved', () => {
  // A row's first paint only records its rect. In the fourth case each row's second paint differs
  // from its own first: 1000 + 4000 µs gives 2 times and 5 ms.
  it.each([
    ['a first paint of each row', [paint(1, -100), paint(2, -900)], 0, 0],
    ['a row painted again over the same area (its own change)', [paint(1, -100), paint(1, -100)], 0, 0],
    ['a row painted again once the area moved', [paint(1, -100), paint(1, -400, 3000)], 1, 3],
    [
      'each row the moved area painted again',
      [paint(1, -100), paint(2, -900), paint(1, -400, 1000), paint(2, -1200, 4000)],
      2,
      5,
    ],
    [
      "the rows' box and other layers, whatever their area",
      [
        paint(3, 0, 1000, "DIV class='_windowRows_1h8dt_39'"),
        paint(3, -50, 1000, "DIV class='_windowRows_1h8dt_39'"),
      ],
      0,
      0,
    ],
  ])('%s', (_, events, times, ms) => {
    expect(rowsPaintedAgain(events)).toEqual({ times, ms });
  });

  it('follows the paints in time, whatever order the trace gives them in', () => {
    const [a, b, c] = [paint(1, -100), paint(1, -400, 3000), paint(1, -400)];
    const timed = [
      { ...c, ts: 30 },
      { ...a, ts: 10 },
      { ...b, ts: 20 },
    ];
    // By time the tops run -100, -400, -400, so only the 3000 µs paint counts; in array order it
    // would be 2 times and 5 ms.
    expect(rowsPaintedAgain(timed)).toEqual({ times: 1, ms: 3 });
  });
});
