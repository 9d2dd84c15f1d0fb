import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { DsIndexController } from '../../foundations/ds-change-notifier';
import { dsSwipeAxis, dsSwipeOffset, dsSwipeTarget } from './ds-swipe';
import styles from './ds-swipe-pages.module.css';

export interface DsSwipePage {
  readonly key: string;
  /** Accessible name of the page. */
  readonly label: string;
  readonly content: ReactNode;
}

export interface DsSwipePagesProps {
  /** The shown page; a tab bar given the same controller follows the swipes. */
  controller: DsIndexController;
  pages: readonly DsSwipePage[];
  /** Accessible name of the pages together. */
  label: string;
}

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  axis: 'x' | 'y' | null;
}

const editable = (target: EventTarget) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/**
 * Pages side by side, one shown: a horizontal drag (touch, pen or mouse) turns to the next or the previous page,
 * as do the left and right arrow keys; vertical drags stay the pages' own scrolling. Pages out of view are inert.
 */
export function DsSwipePages({ controller, pages, label }: DsSwipePagesProps) {
  const index = useSyncExternalStore(controller.subscribe, controller.getIndex);
  const viewport = useRef<HTMLElement>(null);
  const press = useRef<Press | null>(null);
  // A drag ends with a click on whatever it started on: that click is not the member's.
  const dragged = useRef(false);
  const [offset, setOffset] = useState<number | null>(null);
  const panels = useRef<(HTMLDivElement | null)[]>([]);
  const focusShown = useRef(false);

  useEffect(() => {
    if (!focusShown.current) return;
    focusShown.current = false;
    panels.current[index]?.focus();
  }, [index]);

  const release = () => {
    press.current = null;
    setOffset(null);
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    dragged.current = false;
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    press.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      axis: null,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (current.axis === null) {
      current.axis = dsSwipeAxis(dx, event.clientY - current.y);
      if (current.axis === 'y') return release();
      if (current.axis === 'x') {
        dragged.current = true;
        viewport.current?.setPointerCapture?.(event.pointerId);
      }
    }
    if (current.axis === 'x') setOffset(dsSwipeOffset(index, pages.length, dx));
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    if (current.axis === 'x') {
      const width = viewport.current?.clientWidth ?? 0;
      const drag = { dx: event.clientX - current.x, durationMs: event.timeStamp - current.at, width };
      controller.animateTo(dsSwipeTarget(index, pages.length, drag));
      // The click comes in the same task as the release, if at all (a touch pan has none): a later one is real.
      window.setTimeout(() => {
        dragged.current = false;
      }, 0);
    }
    release();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const step = { ArrowLeft: -1, ArrowRight: 1 }[event.key];
    if (step === undefined || editable(event.target) || event.altKey || event.metaKey || event.ctrlKey)
      return;
    const next = Math.max(0, Math.min(pages.length - 1, index + step));
    if (next === index) return;
    event.preventDefault();
    // The page left becomes inert: the focus goes with the member to the page shown.
    focusShown.current = true;
    controller.animateTo(next);
  };

  return (
    <section
      ref={viewport}
      aria-label={label}
      className={`${styles.viewport} ${offset === null ? '' : styles.dragging}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={release}
      // A touch starts captured by what it hit: only the loss of the viewport's own capture ends the drag.
      onLostPointerCapture={(event) => {
        if (event.target === event.currentTarget) release();
      }}
      onClickCapture={(event) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      onKeyDown={onKeyDown}
    >
      <div
        className={styles.track}
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset ?? 0}px))` }}
      >
        {pages.map((page, i) => (
          <div
            key={page.key}
            ref={(el) => {
              panels.current[i] = el;
            }}
            className={styles.page}
            role="tabpanel"
            aria-label={page.label}
            aria-hidden={i !== index}
            inert={i !== index}
            tabIndex={-1}
          >
            {page.content}
          </div>
        ))}
      </div>
    </section>
  );
}
