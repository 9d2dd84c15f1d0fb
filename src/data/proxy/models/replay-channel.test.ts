import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplayChannel } from './replay-channel';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ReplayChannel', () => {
  it('passes a burst on as its last value once 100 ms went by, and replays it to a late listener', async () => {
    const channel = new ReplayChannel<number>(() => {});
    const seen: number[] = [];
    channel.debounced().subscribe((value) => seen.push(value));
    channel.next(1);
    await vi.advanceTimersByTimeAsync(60);
    channel.next(2);
    await vi.advanceTimersByTimeAsync(99);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([2]);

    const late: number[] = [];
    channel.debounced().subscribe((value) => late.push(value));
    await vi.advanceTimersByTimeAsync(100);
    expect(late).toEqual([2]);
  });

  it('passes a value on within 200 ms while newer ones keep coming less than 100 ms apart', async () => {
    const channel = new ReplayChannel<number>(() => {});
    const seen: [number, number][] = [];
    const start = Date.now();
    channel.debounced().subscribe((value) => seen.push([Date.now() - start, value]));
    // A post every 60 ms for a second: the quiet time alone would hold every one back until the last.
    for (let value = 1; value <= 17; value++) {
      channel.next(value);
      await vi.advanceTimersByTimeAsync(60);
    }
    await vi.advanceTimersByTimeAsync(100);
    // Each 200 ms after the oldest value held; the last once the quiet time has passed.
    expect(seen).toEqual([
      [200, 4],
      [440, 8],
      [680, 12],
      [920, 16],
      [1060, 17],
    ]);
  });

  it('passes the first value it is told to on at once, and gathers those after it', async () => {
    const channel = new ReplayChannel<number>(() => {});
    const positive = (value: number) => value > 0;
    const seen: number[] = [];
    channel.debounced(positive).subscribe((value) => seen.push(value));
    // An empty list still waits; the first one with posts does not, the next ones wait for quiet again.
    channel.next(0);
    expect(seen).toEqual([]);
    channel.next(1);
    expect(seen).toEqual([1]);
    channel.next(2);
    channel.next(3);
    await vi.advanceTimersByTimeAsync(99);
    expect(seen).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([1, 3]);

    // A listener that comes later has the latest value replayed at once.
    const late: number[] = [];
    channel.debounced(positive).subscribe((value) => late.push(value));
    expect(late).toEqual([3]);
  });

  it('passes on the value it holds when the stream closes', async () => {
    const channel = new ReplayChannel<number>(() => {});
    const seen: number[] = [];
    let ended = false;
    channel.debounced().subscribe({ next: (value) => seen.push(value), complete: () => (ended = true) });
    channel.next(1);
    channel.close();
    expect(seen).toEqual([1]);
    expect(ended).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(seen).toEqual([1]);
  });

  it.each([
    ['within a frame of each other go out together', 10, ['100 ms: a b']],
    ['further apart go out each at its own time', 30, ['100 ms: a', '130 ms: b']],
  ])('passes values of two channels due %s', async (_name, gap, passes) => {
    const [a, b] = [new ReplayChannel<string>(() => {}), new ReplayChannel<string>(() => {})];
    const start = Date.now();
    const seen: string[] = [];
    const note = (value: string) => {
      const at = `${Date.now() - start} ms:`;
      const last = seen.at(-1);
      if (last?.startsWith(at)) seen[seen.length - 1] = `${last} ${value}`;
      else seen.push(`${at} ${value}`);
    };
    a.debounced().subscribe(note);
    b.debounced().subscribe(note);
    a.next('a');
    await vi.advanceTimersByTimeAsync(gap);
    b.next('b');
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(passes);
  });

  it('tells when its last listener left, once per time it happens', () => {
    const gone: ReplayChannel<number>[] = [];
    const channel = new ReplayChannel<number>((left) => gone.push(left));
    const first = channel.debounced().subscribe();
    const second = channel.debounced().subscribe();
    first.unsubscribe();
    expect(gone).toEqual([]);
    expect(channel.hasListener).toBe(true);
    second.unsubscribe();
    expect(gone).toEqual([channel]);
    expect(channel.hasListener).toBe(false);
  });
});
