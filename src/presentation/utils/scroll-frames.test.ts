import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followScrollFrames, keepScrollTime, lastScrolledAt } from './scroll-frames';

describe('followScrollFrames', () => {
  let frames: FrameRequestCallback[];
  const runFrame = () => {
    const due = frames;
    frames = [];
    for (const run of due) run(performance.now());
  };
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      if (id > 0) frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const world = () => {
    const view = document.createElement('section');
    const listen = vi.spyOn(view, 'addEventListener');
    const unlisten = vi.spyOn(view, 'removeEventListener');
    const calls: string[] = [];
    const scroll = (times = 1) => {
      for (let i = 0; i < times; i++) view.dispatchEvent(new Event('scroll'));
    };
    return { view, listen, unlisten, calls, scroll };
  };

  it("runs each follower once in the frame after the view's scroll events, in the order they came, from one listener and one frame", () => {
    const { view, listen, calls, scroll } = world();
    followScrollFrames(view, () => calls.push('rows'));
    followScrollFrames(view, () => calls.push('report'));
    scroll(3);
    expect(frames).toHaveLength(1);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    runFrame();
    expect(calls).toEqual(['rows', 'report']);
    runFrame();
    expect(calls).toEqual(['rows', 'report']);
  });

  it("runs only the follower that asks for a frame without a scroll, and the others' next scroll frame still comes", () => {
    const { view, calls, scroll } = world();
    const rows = followScrollFrames(view, () => calls.push('rows'));
    followScrollFrames(view, () => calls.push('report'));
    rows.request();
    scroll();
    expect(frames).toHaveLength(1);
    runFrame();
    expect(calls).toEqual(['rows', 'report']);
    rows.request();
    runFrame();
    expect(calls).toEqual(['rows', 'report', 'rows']);
  });

  it('lets a follower that throws leave the others their frame, and the error is still reported', () => {
    const { view, calls, scroll } = world();
    const thrown = new Error('boom');
    const later: (() => void)[] = [];
    vi.stubGlobal('queueMicrotask', (run: () => void) => later.push(run));
    followScrollFrames(view, () => {
      throw thrown;
    });
    followScrollFrames(view, () => calls.push('report'));
    scroll();
    runFrame();
    expect(calls).toEqual(['report']);
    expect(later).toHaveLength(1);
    expect(() => later[0]?.()).toThrow(thrown);
  });

  it('lets go of the view with its last follower: no listener, no frame asked for', () => {
    const { view, unlisten, calls, scroll } = world();
    const rows = followScrollFrames(view, () => calls.push('rows'));
    const report = followScrollFrames(view, () => calls.push('report'));
    scroll();
    rows.stop();
    runFrame();
    expect(calls).toEqual(['report']);
    report.stop();
    expect(unlisten).toHaveBeenCalledTimes(1);
    scroll();
    rows.request();
    expect(frames).toHaveLength(0);
  });

  it('keeps the time of the last scroll event while someone keeps it, without asking for frames', () => {
    const { view, scroll } = world();
    expect(lastScrolledAt(view)).toBe(Number.NEGATIVE_INFINITY);
    expect(lastScrolledAt(null)).toBe(Number.NEGATIVE_INFINITY);
    const stop = keepScrollTime(view);
    const at = performance.now();
    scroll();
    const kept = lastScrolledAt(view);
    expect(kept).toBeGreaterThanOrEqual(at);
    expect(kept).toBeLessThanOrEqual(performance.now());
    expect(frames).toHaveLength(0);
    stop();
    scroll();
    expect(lastScrolledAt(view)).toBe(kept);
  });
});
