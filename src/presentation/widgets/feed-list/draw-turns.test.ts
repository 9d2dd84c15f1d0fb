import { describe, expect, it } from 'vitest';
import { DrawTurns, type TurnRoom } from './draw-turns';

/** Turns whose frames pass only when the test says so, each taking the page `busyMs` (no room asked by default). */
function turns(room: TurnRoom = { busyMs: Number.POSITIVE_INFINITY, frames: 0 }) {
  const frames: ((busyMs: number) => void)[] = [];
  const drawn: string[] = [];
  const queue = new DrawTurns((run) => frames.push(run), room);
  const frame = (busyMs = 0) => {
    for (const run of frames.splice(0)) run(busyMs);
  };
  const request = (name: string, distance?: () => number) => queue.request(() => drawn.push(name), distance);
  return { drawn, frame, request, queue, pendingFrames: () => frames.length };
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

  it('draws the card nearest the screen first, as far as it stands when the turn comes', () => {
    const { drawn, frame, request } = turns();
    let screen = 0;
    const ends = [10, 2, 5, 7].map((row) => request(`row ${row}`, () => Math.abs(row - screen)));
    frame();
    expect(drawn).toEqual(['row 2']);
    // The list moved on meanwhile: of those left, the nearest now.
    screen = 9;
    ends[1]?.();
    frame();
    expect(drawn).toEqual(['row 2', 'row 10']);
  });

  it('begins no turn while held, and goes on once let go', () => {
    const { drawn, frame, request, queue, pendingFrames } = turns();
    queue.hold(true);
    request('a');
    expect(pendingFrames()).toBe(0);
    // Held between the frame asked for and the frame itself.
    queue.hold(false);
    queue.hold(true);
    frame();
    expect(drawn).toEqual([]);
    queue.hold(false);
    frame();
    expect(drawn).toEqual(['a']);
  });

  it('draws a card part by part within its turn, a part a frame, the next card after the last part', () => {
    const { drawn, frame, queue, pendingFrames } = turns();
    const request = (name: string, parts: number) => {
      let part = 1;
      const end = queue.request((more) => {
        drawn.push(`${name}1`);
        const next = () => {
          part += 1;
          drawn.push(`${name}${part}`);
          if (part < parts) more(next);
          else end();
        };
        more(next);
      });
      return end;
    };
    request('a', 3);
    request('b', 2);
    const shown: string[][] = [];
    for (let i = 0; i < 6; i++) {
      frame();
      shown.push([...drawn]);
    }
    expect(shown).toEqual([
      ['a1'],
      ['a1', 'a2'],
      ['a1', 'a2', 'a3'],
      ['a1', 'a2', 'a3', 'b1'],
      ['a1', 'a2', 'a3', 'b1', 'b2'],
      ['a1', 'a2', 'a3', 'b1', 'b2'],
    ]);
    expect(pendingFrames()).toBe(0);
  });

  it.each([
    ['held', (queue: DrawTurns) => queue.hold(true), ['a1']],
    // The next card's turn comes instead, with its own parts.
    [
      'whose turn ended (drawn whole at once, or its row left)',
      (_: DrawTurns, end: () => void) => end(),
      ['a1', 'b1', 'b2'],
    ],
  ])('draws no further part of a card %s', (_name, act, expected) => {
    const { drawn, frame, queue } = turns();
    const part = (name: string) => (more: (next: () => void) => void) => {
      drawn.push(`${name}1`);
      more(() => drawn.push(`${name}2`));
    };
    const endA = queue.request(part('a'));
    queue.request(part('b'));
    frame();
    act(queue, endA);
    frame();
    frame();
    expect(drawn).toEqual(expected);
  });

  describe('with room asked for', () => {
    // A card whose first part draws at its turn, the next (asked with room) and the one that shows it (without).
    const drawnOver = (busy: readonly number[]) => {
      const { drawn, frame, queue } = turns({ busyMs: 10, frames: 2 });
      queue.request((more) => {
        drawn.push('a1');
        more(() => {
          drawn.push('shown');
          more(() => drawn.push('a2'), true);
        });
      });
      return busy.map((ms) => {
        frame(ms);
        return drawn.join(' ');
      });
    };

    it.each([
      ['begins at once after frames with room', [5, 5, 5], ['a1', 'a1 shown', 'a1 shown a2']],
      ['waits out a busy frame', [30, 5, 5, 5], ['', 'a1', 'a1 shown', 'a1 shown a2']],
      [
        'shows a part after a busy frame, and waits before the next',
        [5, 30, 30, 5],
        ['a1', 'a1 shown', 'a1 shown', 'a1 shown a2'],
      ],
      // A card is not left waiting for long on a page that is always busy.
      ['waits no more than its frames', [30, 30, 30, 30], ['', '', 'a1', 'a1 shown']],
    ])('%s', (_name, busy, expected) => {
      expect(drawnOver(busy)).toEqual(expected);
    });
  });
});
