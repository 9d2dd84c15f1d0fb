import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowWindow } from './row-window';

// The page's layout, as far as the window reads it: the view's top at 0, 800 px high, scrolled by `scrolled`.
let scrolled = 0;
let sizes: ((entries: ResizeObserverEntry[]) => void) | null = null;
const observed = new Set<Element>();

beforeEach(() => {
  scrolled = 0;
  observed.clear();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: (entries: ResizeObserverEntry[]) => void) {
        sizes = callback;
      }
      observe(target: Element) {
        observed.add(target);
      }
      unobserve(target: Element) {
        observed.delete(target);
      }
      disconnect() {
        observed.clear();
      }
    },
  );
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.testid === 'view' ? 0 : -scrolled;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const items = Array.from({ length: 100 }, (_, i) => `post-${i}`);

function List({ drawn, list = items }: { drawn: (item: string) => void; list?: readonly string[] }) {
  const view = useRef<HTMLDivElement>(null);
  return (
    <div ref={view} data-testid="view">
      <RowWindow items={list} keyOf={(item) => item} scrollRef={view} hint={100} ahead={200} reach={400}>
        {(item) => {
          drawn(item);
          return <p>{item}</p>;
        }}
      </RowWindow>
    </div>
  );
}

async function scrollTo(view: HTMLElement, offset: number) {
  scrolled = offset;
  await act(async () => {
    view.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

const shown = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent);
const range = (from: number, to: number) => items.slice(from, to + 1);

describe('RowWindow', () => {
  it('makes the rows near the screen only, and renders none while a scroll stays within them', async () => {
    const drawn = vi.fn();
    const { container, getByTestId } = render(<List drawn={drawn} />);
    const view = getByTestId('view');
    await act(async () => {});
    // 1,168 px from the top (the window's height and the reach) at 100 px a row.
    expect(shown(container)).toEqual(range(0, 11));
    // The rows not made stand as one spacer, so the list is as long as all of them.
    const box = container.querySelector('[data-testid="view"] > div') as HTMLElement;
    expect((box.lastElementChild as HTMLElement).style.height).toBe(`${(100 - 12) * 100}px`);

    // Within 200 px of the screen the rows run short: they come in, up to 400 px beyond it.
    await scrollTo(view, 300);
    expect(shown(container)).toEqual(range(0, 15));

    drawn.mockClear();
    await scrollTo(view, 350);
    expect(drawn).not.toHaveBeenCalled();

    // Far down, the rows above go; a spacer of the rows' heights stands for them.
    await scrollTo(view, 5000);
    expect(shown(container)).toEqual(range(46, 62));
    expect((box.firstElementChild as HTMLElement).style.height).toBe('4600px');
  });

  // The rows made so far measure 50 px each.
  async function measureAll(view: HTMLElement) {
    await act(async () => {
      sizes?.(
        [...observed]
          .filter((row) => row !== view)
          .map(
            (target) =>
              ({
                target,
                borderBoxSize: [{ blockSize: 50, inlineSize: 390 }],
              }) as unknown as ResizeObserverEntry,
          ),
      );
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }

  it('stands rows at the heights measured, not at the hint', async () => {
    const { container, getByTestId } = render(<List drawn={() => {}} />);
    const view = getByTestId('view');
    await act(async () => {});
    await scrollTo(view, 350);
    // More rows of 50 px fill the same screen.
    await measureAll(view);
    expect(shown(container)).toEqual(range(0, 23));
  });

  it('places the rows of a new list by their own heights (a post come in above)', async () => {
    const { container, getByTestId, rerender } = render(<List drawn={() => {}} />);
    const view = getByTestId('view');
    await act(async () => {});
    await measureAll(view);
    const box = container.querySelector('[data-testid="view"] > div') as HTMLElement;
    // The rows first made (0-11) measure 50 px; the others count at the hint. The spacer below stands for the rows
    // after those shown.
    const measured = new Set(range(0, 11));
    const below = (list: readonly string[]) => {
      const rows = shown(container);
      expect(list.slice(0, rows.length)).toEqual(rows);
      const rest = list.slice(rows.length).reduce((sum, item) => sum + (measured.has(item) ? 50 : 100), 0);
      expect((box.lastElementChild as HTMLElement).style.height).toBe(`${rest}px`);
    };
    below(items);
    const next = ['new', ...items];
    await act(async () => {
      rerender(<List drawn={() => {}} list={next} />);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // Each row keeps its own height, not that of the row that stood at its place before.
    below(next);
  });

  it('adds rows in the frame and takes those left behind down in idle time, one a commit', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const idleOnce = () => act(() => idle.shift()?.());
    const { container, getByTestId, unmount } = render(<List drawn={() => {}} />);
    const view = getByTestId('view');
    await act(async () => {});
    await scrollTo(view, 300);
    expect(shown(container)).toEqual(range(0, 15));

    // The rows come in up to 400 px below the screen; the three now further than that above it wait.
    await scrollTo(view, 700);
    expect(shown(container)).toEqual(range(0, 19));
    await idleOnce();
    expect(shown(container)).toEqual(range(1, 19));
    await idleOnce();
    await idleOnce();
    expect(shown(container)).toEqual(range(3, 19));
    await idleOnce();
    expect(shown(container)).toEqual(range(3, 19));

    // A page with no idle time keeps no row beyond two reaches of the screen.
    await scrollTo(view, 1500);
    expect(shown(container)).toEqual(range(7, 27));
    unmount();
  });
});
