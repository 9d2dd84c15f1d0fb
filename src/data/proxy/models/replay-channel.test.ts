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
