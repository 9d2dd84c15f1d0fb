import { type ReactNode, type TouchEvent, type UIEvent, type WheelEvent, useEffect, useRef } from 'react';
import { dsEnum } from '../../foundations/ds-value';

/** Whether the next page may be asked for: once asked, not again until the parent has loaded it. */
export const LoadingStatus = dsEnum('LoadingStatus', { stable: {}, loading: {} });
export type LoadingStatus = (typeof LoadingStatus.values)[number];

export type DsAxis = 'vertical' | 'horizontal';

export interface DsLazyLoadScrollViewProps {
  /** The scrollable list (its own element scrolls). */
  children: ReactNode;
  /** Asks the caller for the next page. */
  onEndOfPage: () => void;
  /** Distance from the end, in pixels, at which the next page is asked for. */
  scrollOffset: number;
  /** True while the caller loads a page; a render with false re-arms the view. */
  isLoading: boolean;
  scrollDirection?: DsAxis;
}

interface Position {
  readonly top: number;
  readonly left: number;
}

/**
 * The paging trigger of a list: asks for the next page when the list comes within `scrollOffset` of its
 * end, or when the member pulls a list up past its end, at most once between two renders with
 * `isLoading` false. Scrolls along the other axis (a horizontal row inside a feed) are left alone.
 */
export function DsLazyLoadScrollView({
  children,
  onEndOfPage,
  scrollOffset,
  isLoading,
  scrollDirection = 'vertical',
}: DsLazyLoadScrollViewProps) {
  const status = useRef<LoadingStatus>(LoadingStatus.stable);
  const positions = useRef(new WeakMap<Element, Position>());
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const vertical = scrollDirection === 'vertical';

  useEffect(() => {
    if (!isLoading) status.current = LoadingStatus.stable;
  });

  const loadMore = () => {
    if (status.current !== LoadingStatus.stable) return;
    status.current = LoadingStatus.loading;
    onEndOfPage();
  };

  const onScroll = (event: UIEvent) => {
    const el = event.target;
    if (!(el instanceof Element)) return;
    const now = { top: el.scrollTop, left: el.scrollLeft };
    const before = positions.current.get(el) ?? { top: 0, left: 0 };
    positions.current.set(el, now);
    const moved = vertical ? now.top !== before.top : now.left !== before.left;
    if (!moved) return;
    // The end itself counts too: the web reports no overscroll where a fling stops at the end.
    if (remaining(el, vertical) <= scrollOffset) loadMore();
  };

  // Pulling past the end: a list shorter than the screen does not scroll at all.
  const onWheel = (event: WheelEvent) => {
    const delta = vertical ? event.deltaY : event.deltaX;
    if (delta > 0 && atEnd(event.target, event.currentTarget, vertical)) loadMore();
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.touches[0];
    if (!start || !touch) return;
    const along = vertical ? start.y - touch.clientY : start.x - touch.clientX;
    const across = vertical ? start.x - touch.clientX : start.y - touch.clientY;
    if (along > 24 && along > Math.abs(across) && atEnd(event.target, event.currentTarget, vertical))
      loadMore();
  };

  return (
    <div
      style={{ display: 'contents' }}
      onScrollCapture={onScroll}
      onWheelCapture={onWheel}
      onTouchStartCapture={onTouchStart}
      onTouchMoveCapture={onTouchMove}
    >
      {children}
    </div>
  );
}

function remaining(el: Element, vertical: boolean): number {
  return vertical
    ? el.scrollHeight - el.clientHeight - el.scrollTop
    : el.scrollWidth - el.clientWidth - el.scrollLeft;
}

/** Whether the list under the pointer is at its end, or has nothing to scroll. */
function atEnd(target: EventTarget, root: Element, vertical: boolean): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== root.parentElement;
    el = el.parentElement
  ) {
    const scrolls = vertical ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
    const overflow = getComputedStyle(el)[vertical ? 'overflowY' : 'overflowX'];
    if (scrolls && (overflow === 'auto' || overflow === 'scroll')) return remaining(el, vertical) <= 1;
  }
  return true;
}
