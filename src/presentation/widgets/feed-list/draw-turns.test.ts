import { describe, expect, it } from 'vitest';
import { DrawTurns } from './draw-turns';

/** Turns whose frames pass only when the test says so. */
function turns() {
  const frames: (() => void)[] = [];
  const drawn: string[] = [];
  const queue = new DrawTurns((run) => frames.push(run));
  const frame = () => {
    for (const run of frames.splice(0)) run();
  };
  const request = (name: string) => queue.request(() => drawn.push(name));
  return { drawn, frame, request, pendingFrames: () => frames.length };
}

describe('DrawTurns', () => {
  it('draws one card per turn, in the order asked, each after the frame that showed the one before', () => {
    const { drawn, frame, request } = turns();
    const endA = request('a');
    const endB = request('b');
    request('c');
    expect(drawn).toEqual([]);
    frame();
    expect(drawn).toEqual(['a']);
    // Until the drawn card ends its turn, frames pass without another.
    frame();
    expect(drawn).toEqual(['a']);
    endA();
    frame();
    expect(drawn).toEqual(['a', 'b']);
    endB();
    frame();
    expect(drawn).toEqual(['a', 'b', 'c']);
  });

  it('skips a card whose row left before its turn, and goes on when the card drawing leaves', () => {
    const { drawn, frame, request, pendingFrames } = turns();
    const endA = request('a');
    const endB = request('b');
    request('c');
    endB();
    frame();
    endA();
    frame();
    expect(drawn).toEqual(['a', 'c']);
    // Ending a turn twice, or one that is over, changes nothing.
    endA();
    endB();
    expect(pendingFrames()).toBe(0);
  });

  it('asks for no frame while nothing waits', () => {
    const { frame, request, pendingFrames } = turns();
    const end = request('a');
    frame();
    end();
    expect(pendingFrames()).toBe(0);
  });
});
