import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../../utils/after-next-paint';
import { grownRange, holds, type RowRange, rowsBetween, rowTops, trimmedRange } from './row-range';
import styles from './feed-tab-list.module.css';

export interface RowWindowProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** The view that scrolls the rows. */
  scrollRef: RefObject<HTMLElement | null>;
  /** What a row not measured yet is taken to measure. */
  hint: number;
  /** Rows are made before they come within this distance of the screen, above and below... */
  ahead: number;
  /** ...as far as this distance, so that the rows change once in a while, not at every frame. Rows further away go
   * when the page is idle, one a commit. */
  reach: number;
  /** At each frame the view scrolls: the rows on screen, and how fast it moves (px/s). */
  onFrame?: (rows: RowRange, speed: number) => void;
  /** Each row's size as the page lays it out: its item as first shown, and its element (which holds what `children` made). */
  onRowSize?: (item: T, row: Element, width: number, height: number) => void;
  children: (item: T, index: number) => ReactNode;
}

/**
 * The rows of a long list near the screen, in the flow between two spacers that stand for the others. Scrolling
 * renders nothing until rows have to come in; the rows' heights come from one ResizeObserver, and where the screen
 * stands is read once a frame, at its start. A frame only adds rows: taking a whole card down costs more than making
 * a row that waits for its card, so the rows left behind go later, in idle time.
 */
export function RowWindow<T>({
  items,
  keyOf,
  scrollRef,
  hint,
  ahead,
  reach,
  onRowSize,
  onFrame,
  children,
}: RowWindowProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>(() => {
    const tops = rowTops(items.map(keyOf), new Map(), hint);
    return rowsBetween(tops, 0, window.innerHeight + reach);
  });
  const [list] = useState(() => new ListState<T>());
  // The rows' places are worked out again for a new list only, not at every render.
  if (list.items !== items || list.hint !== hint) list.dirty = true;
  list.items = items;
  list.keyOf = keyOf;
  list.hint = hint;
  list.onRowSize = onRowSize;
  list.onFrame = onFrame;
  list.range = range;

  // An effect, not a layout effect: the scroll view's own ref is set after its children's layout effects ran.
  useEffect(() => {
    const scroller = scrollRef.current;
    const rows = box.current;
    if (!scroller || !rows) return;
    const update = (next: RowRange) => {
      if (next.start !== list.range.start || next.end !== list.range.end) setRange(next);
    };
    // Read at the start of a frame, before anything of it changed the page: the layout this forces is the one the
    // frame makes anyway.
    let idle: (() => void) | null = null;
    const trim = () => {
      idle = null;
      const next = list.trimmed(reach);
      if (!next) return;
      flushSync(() => update(next));
      leaveLater();
    };
    // Rows beyond the reach go one a commit, each in an idle time of its own, not in a frame already at work.
    const leaveLater = () => {
      if (idle || !list.trimmed(reach)) return;
      idle = whenIdle(trim);
    };
    const check = (commit: (run: () => void) => void) => {
      const next = list.wanted(scroller, rows, ahead, reach);
      if (next) commit(() => update(next));
      leaveLater();
    };
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        check(flushSync);
      });
    };
    list.onMeasured = () => onScroll();
    list.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Where the view stands when the rows first show (a list shown again, a pane kept scrolled).
    check((run) => run());
    return () => {
      cancelAnimationFrame(frame);
      idle?.();
      scroller.removeEventListener('scroll', onScroll);
      list.onMeasured = null;
      list.disconnect();
    };
  }, [scrollRef, list, ahead, reach]);

  // A new list of posts may hold rows the screen needs (a next page, a post above).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list is what asks for the check.
  useEffect(() => list.onMeasured?.(), [list, items]);

  const start = Math.min(range.start, items.length);
  const end = Math.min(range.end, items.length);
  const tops = list.tops();
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i] as T;
    rows.push(
      <div key={keyOf(item)} ref={list.rowRef(item)} className={styles.windowRow}>
        {children(item, i)}
      </div>,
    );
  }
  return (
    <div ref={box}>
      <div style={{ height: tops[start] }} />
      {rows}
      <div style={{ height: (tops[items.length] ?? 0) - (tops[end] ?? 0) }} />
    </div>
  );
}

// Rows a frame adds while rows still wait to go in idle time: beyond this many reaches from the screen, rows go in
// the frame itself (a page with no idle time, a fling).
const REACHES_KEPT = 2;

/** Runs `run` once the page is idle (after the next paint where the browser tells no idle time); returns its cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run());
    return () => cancelIdleCallback(id);
  }
  let cancelled = false;
  afterNextPaint(() => {
    if (!cancelled) run();
  });
  return () => {
    cancelled = true;
  };
}

// Frames further apart than this belong to different moves. Within a move, a page busy for a few hundred
// milliseconds still tells its speed: a fling does not slow down because the page is late.
const MOVE_GAP_MS = 500;

/** What a window's rows measured and where they stand; kept across renders, changed by none of them. */
class ListState<T> {
  items: readonly T[] = [];
  keyOf: (item: T) => string = String;
  hint = 0;
  range: RowRange = { start: 0, end: 0 };
  onRowSize: RowWindowProps<T>['onRowSize'];
  onFrame: RowWindowProps<T>['onFrame'];
  onMeasured: (() => void) | null = null;
  dirty = true;
  #last: { top: number; at: number } | null = null;
  // Where the screen stood at the last frame, from the top of the rows.
  #view = { top: 0, bottom: 0 };
  readonly #heights = new Map<string, number>();
  readonly #rows = new Map<Element, T>();
  readonly #refs = new Map<string, (node: HTMLDivElement | null) => () => void>();
  #tops: number[] = [0];
  // The rows' keys, made once per list: a height that changes places the rows again without making every key anew.
  #keys: string[] = [];
  #keysOf: readonly T[] | null = null;
  #scroller: Element | null = null;
  #observer: ResizeObserver | null = null;

  tops(): number[] {
    if (this.dirty) {
      if (this.#keysOf !== this.items) {
        this.#keys = this.items.map(this.keyOf);
        this.#keysOf = this.items;
      }
      this.#tops = rowTops(this.#keys, this.#heights, this.hint);
      this.dirty = false;
    }
    return this.#tops;
  }

  /**
   * The rows to show now, when those shown fall short of the screen and what comes within `ahead` of it: those shown
   * and as far as `reach`, less what stands beyond `REACHES_KEPT` reaches.
   */
  wanted(scroller: HTMLElement, rows: HTMLElement, ahead: number, reach: number): RowRange | null {
    const top = scroller.getBoundingClientRect().top - rows.getBoundingClientRect().top;
    const bottom = top + scroller.clientHeight;
    this.#view = { top, bottom };
    const tops = this.tops();
    if (this.onFrame) {
      const at = performance.now();
      const last = this.#last;
      // A move that starts has no speed yet.
      const fresh = last !== null && at - last.at < MOVE_GAP_MS && at > last.at;
      this.onFrame(
        rowsBetween(tops, top, bottom),
        fresh ? (1000 * Math.abs(top - last.top)) / (at - last.at) : 0,
      );
      this.#last = { top, at };
    }
    if (holds(this.range, rowsBetween(tops, top - ahead, bottom + ahead))) return null;
    const far = reach * REACHES_KEPT;
    return grownRange(
      this.range,
      rowsBetween(tops, top - reach, bottom + reach),
      rowsBetween(tops, top - far, bottom + far),
    );
  }

  /** The rows shown less one beyond `reach` of where the screen stood at the last frame; null when none is. */
  trimmed(reach: number): RowRange | null {
    const { top, bottom } = this.#view;
    const count = this.items.length;
    const shown = { start: Math.min(this.range.start, count), end: Math.min(this.range.end, count) };
    return trimmedRange(shown, rowsBetween(this.tops(), top - reach, bottom + reach));
  }

  observe(scroller: Element): void {
    this.#scroller = scroller;
    this.#sizes()?.observe(scroller);
    for (const row of this.#rows.keys()) this.#sizes()?.observe(row, { box: 'border-box' });
  }

  disconnect(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    this.#scroller = null;
  }

  /** The row's ref: its element measured as long as it stands (one function per row, so React keeps it). */
  rowRef(item: T): (node: HTMLDivElement | null) => () => void {
    const key = this.keyOf(item);
    let ref = this.#refs.get(key);
    if (!ref) {
      ref = (node) => {
        if (!node) return () => {};
        this.#rows.set(node, item);
        this.#sizes()?.observe(node, { box: 'border-box' });
        return () => {
          this.#rows.delete(node);
          this.#refs.delete(key);
          this.#observer?.unobserve(node);
        };
      };
      this.#refs.set(key, ref);
    }
    return ref;
  }

  #sizes(): ResizeObserver | null {
    if (typeof ResizeObserver === 'undefined') return null;
    this.#observer ??= new ResizeObserver((entries) => {
      let moved = false;
      for (const entry of entries) {
        if (entry.target === this.#scroller) {
          moved = true;
          continue;
        }
        const item = this.#rows.get(entry.target);
        const size = entry.borderBoxSize[0];
        if (item === undefined || !size || size.blockSize <= 0) continue;
        const key = this.keyOf(item);
        if (this.#heights.get(key) !== size.blockSize) {
          this.#heights.set(key, size.blockSize);
          this.dirty = true;
          moved = true;
        }
        this.onRowSize?.(item, entry.target, Math.round(size.inlineSize), size.blockSize);
      }
      if (moved) this.onMeasured?.();
    });
    return this.#observer;
  }
}
