/*
 * Checks when and in what order posts are asked for, with the queue's scheduler replaced by a list
 * of callbacks run on demand, so that rows can be wanted, held or taken back first.
 */
import { describe, expect, it } from 'vitest';
import { PostWants } from './post-wants';

/** Wants whose asks run only when the test lets them. */
function wants() {
  const due: (() => void)[] = [];
  const asked: string[] = [];
  const queue = new PostWants((run) => due.push(run));
  const run = () => {
    // `splice(0)` empties the list before the callbacks run, so one scheduled meanwhile waits for
    // the next `run`.
    for (const next of due.splice(0)) next();
  };
  const want = (name: string, distance: number) =>
    queue.want(
      () => asked.push(name),
      () => distance,
    );
  return { asked, run, want, queue };
}

describe('PostWants', () => {
  it.each([
    ['free', false, ['b', 'c', 'a']],
    ['held while the list flies', true, []],
  ])('asks for the posts wanted together, nearest first, once each, unless %s', (_name, held, expected) => {
    const { asked, run, want, queue } = wants();
    queue.hold(held);
    want('a', 4);
    want('b', 0);
    want('c', 1);
    run();
    expect(asked).toEqual(expected);
    run();
    expect(asked).toEqual(expected);
  });

  it('asks once the list slows down, leaving out a row that left while it flew', () => {
    const { asked, run, want, queue } = wants();
    queue.hold(true);
    want('a', 2);
    const leave = want('b', 0);
    want('c', 1);
    // Nothing is due while held, but the wants stay queued; releasing the hold schedules them,
    // without `b`.
    run();
    leave();
    queue.hold(false);
    run();
    expect(asked).toEqual(['c', 'a']);
  });
});
