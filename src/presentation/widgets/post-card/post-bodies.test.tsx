/*
 * Checks that the kit's SVG pictures are each loaded once and kept, and that the warm-up hook
 * decodes them one by one in idle time. Browser pieces are replaced to make this visible: a
 * counting Image class, an idle queue run by hand, and a decode method that logs each source.
 */
import { render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dsKeepSvg, DsSvg } from '../../../design-system';
import { useWarmCardPictures } from './post-bodies';

const HAPPY = 'assets/images/publication/moods/happy.svg';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the kit pictures a card shows', () => {
  it('keeps one unseen image per picture drawn, made once, after its card has gone', () => {
    let made = 0;
    // The class extends the real Image, read before the stub takes its place, so the pictures
    // still work while being counted.
    vi.stubGlobal(
      'Image',
      class extends Image {
        constructor() {
          super();
          made++;
        }
      },
    );
    const { unmount } = render(<DsSvg name={HAPPY} width={20} height={20} />);
    expect(made).toBe(1);
    unmount();
    render(<DsSvg name={HAPPY} width={20} height={20} />);
    expect(made).toBe(1);
    expect(dsKeepSvg(HAPPY).src).toContain('happy');
    expect(made).toBe(1);
  });

  it('builds the pictures in idle time once, one an idle callback, going on past one that fails', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const decoded: string[] = [];
    // jsdom has no decode; the browsers the app runs in all have it.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        decoded.push(this.src);
        // The first picture fails on purpose: the eight after it must still be decoded.
        return decoded.length === 1 ? Promise.reject(new Error('broken picture')) : Promise.resolve();
      },
    });
    try {
      renderHook(() => useWarmCardPictures());
      renderHook(() => useWarmCardPictures());
      // Two cards mounted the hook, yet only one callback is queued.
      expect(idle).toHaveLength(1);
      while (idle.length > 0) {
        const before = decoded.length;
        idle.shift()?.();
        // The next picture waits for this one to be built, in an idle callback of its own.
        expect(decoded).toHaveLength(Math.min(before + 1, 9));
        expect(idle).toHaveLength(0);
        // Lets the settled decode promise run its follow-up, which queues the next callback;
        // without these turns the loop would stop after the first picture.
        await Promise.resolve();
        await Promise.resolve();
      }
    } finally {
      // Unstubbing does not undo defineProperty, so the method is removed by hand, even when a
      // check above fails.
      Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    }
    expect(new Set(decoded).size).toBe(9);
    expect(decoded.filter((src) => src.includes('/moods/'))).toHaveLength(8);
    expect(decoded.at(-1)).toContain('settings');
  });
});
