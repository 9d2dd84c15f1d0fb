import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DsDominantColorScheduler, dsCarouselDefaultColor } from './ds-dominant-color';

const images = ['/a.jpg', '/b.jpg', '/c.jpg'];
const colors: Record<string, number | null> = { '/a.jpg': 0xff112233, '/b.jpg': 0xff445566, '/c.jpg': null };

function setUp() {
  const extracted: string[] = [];
  const applied: number[] = [];
  const list = { current: images };
  const scheduler = new DsDominantColorScheduler(
    async (address) => {
      extracted.push(address);
      return colors[address] ?? null;
    },
    (color) => applied.push(color),
    () => list.current,
  );
  return { scheduler, extracted, applied, list };
}

describe('DsDominantColorScheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks only for the colour of the page the member rests on for 500 ms', async () => {
    const { scheduler, extracted, applied } = setUp();
    scheduler.request(0);
    await vi.advanceTimersByTimeAsync(200);
    scheduler.request(1);
    await vi.advanceTimersByTimeAsync(200);
    scheduler.request(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(extracted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(extracted).toEqual(['/c.jpg']);
    expect(applied).toEqual([dsCarouselDefaultColor]);
  });

  it('takes the picture at the page in the list current when the wait ends, not when it began', async () => {
    const { scheduler, extracted, applied, list } = setUp();
    scheduler.request(0);
    await vi.advanceTimersByTimeAsync(300);
    list.current = ['/b.jpg', '/a.jpg'];
    await vi.advanceTimersByTimeAsync(200);
    expect([extracted, applied]).toEqual([['/b.jpg'], [0xff445566]]);
  });

  it('takes a page already seen from its cache and ignores a repeated page', async () => {
    const { scheduler, extracted, applied } = setUp();
    scheduler.request(0);
    await vi.advanceTimersByTimeAsync(500);
    scheduler.request(1);
    await vi.advanceTimersByTimeAsync(500);
    scheduler.request(1);
    scheduler.request(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(extracted).toEqual(['/a.jpg', '/b.jpg']);
    expect(applied).toEqual([0xff112233, 0xff445566, 0xff112233]);
  });

  it('applies nothing after it is disposed, pending or in flight', async () => {
    const { scheduler, extracted, applied } = setUp();
    scheduler.request(0);
    await vi.advanceTimersByTimeAsync(300);
    scheduler.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(extracted).toEqual([]);

    let resolve: (c: number) => void = () => {};
    const slow = new DsDominantColorScheduler(
      () => new Promise((r) => (resolve = r)),
      (color) => applied.push(color),
      () => images,
    );
    slow.request(0);
    await vi.advanceTimersByTimeAsync(500);
    slow.dispose();
    resolve(0xff000001);
    await vi.advanceTimersByTimeAsync(0);
    expect(applied).toEqual([]);
  });

  it('keeps the default background for a picture that cannot be read', async () => {
    const applied: number[] = [];
    const scheduler = new DsDominantColorScheduler(
      () => Promise.reject(new Error('tainted canvas')),
      (c) => applied.push(c),
      () => images,
    );
    scheduler.request(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(applied).toEqual([dsCarouselDefaultColor]);
  });
});
