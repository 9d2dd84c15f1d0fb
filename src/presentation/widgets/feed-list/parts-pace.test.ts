/*
 * Runs the pace on a clock moved by hand and compares the step sizes it gives with those expected
 * for each list of durations.
 */
import { describe, expect, it } from 'vitest';
import { CARD_PARTS } from '../post-card/card-parts';
import { PartsPace } from './parts-pace';

/** The steps a pace gives when each step takes the time given, in order. */
function steps(tookMs: readonly number[]): number[] {
  let now = 0;
  const pace = new PartsPace(() => now);
  return tookMs.map((took) => {
    const step = pace.begin();
    // The clock moves between `begin` and `shown`, so the pace measures exactly `took`; the size
    // returned reflects earlier steps only.
    now += took;
    pace.shown();
    return step;
  });
}

describe('PartsPace', () => {
  // A duration shows in the next size: after four steps of 12 ms the first 70 ms step still draws
  // 4, the second 2.
  it.each([
    ['a slow processor draws one part a frame', [80, 70, 90], [1, 1, 1]],
    [
      'a fast one twice as many every two steps, short of a card whole',
      [12, 12, 12, 12, 12, 12, 12],
      [1, 1, 2, 2, 4, 4, CARD_PARTS - 1],
    ],
    ['a quick step alone (a part with little in it) changes nothing', [12, 30, 12, 30, 12], [1, 1, 1, 1, 1]],
    ['steps that become slow draw half as many', [12, 12, 12, 12, 70, 70], [1, 1, 2, 2, 4, 2]],
    ['a step of about a long frame keeps its size', [12, 12, 40, 45], [1, 1, 2, 2]],
    ['a step that waited on something else tells nothing', [12, 900, 12, 12, 12], [1, 1, 1, 2, 2]],
  ])('%s', (_name, took, expected) => {
    expect(steps(took)).toEqual(expected);
  });

  it('learns nothing from a step never shown', () => {
    let now = 0;
    const pace = new PartsPace(() => now);
    pace.shown();
    expect(pace.begin()).toBe(1);
    // The second `shown` of each pass finds no step begun; if it counted, the size would end at 4.
    for (let i = 0; i < 2; i++) {
      now += 10;
      pace.shown();
      pace.shown();
      pace.begin();
    }
    expect(pace.begin()).toBe(2);
  });
});
