import {
  createContext,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { DsLoaderCircle } from '../../design-system';
import styles from './pull-to-refresh.module.css';

// How far the finger pulls before a release refreshes, and how far the spinner follows it.
const TRIGGER_PX = 70;
const MAX_PULL_PX = 110;

/**
 * Whether a pull may start now. A view whose scroll view sits in another one that moves first (the profile's
 * header) lets a pull begin only once that one is back at its top.
 */
export const PullToRefreshGate = createContext<() => boolean>(() => true);

/**
 * A vertical scroll view that refreshes when the member pulls it down from its top and lets go. The spinner
 * shows while `onRefresh`'s promise runs (a refresh that returns at once shows it only briefly).
 */
export function PullToRefresh({
  children,
  onRefresh,
  className,
  label,
  scrollRef,
  onScroll,
  indicatorTop,
}: {
  children: ReactNode;
  onRefresh: () => void | Promise<void>;
  className?: string;
  /** Accessible name of the scroll view. */
  label: string;
  /** The scroll view itself, for a virtualised list inside it. */
  scrollRef?: RefObject<HTMLElement | null>;
  onScroll?: (offset: number) => void;
  /**
   * Where the spinner shows, from the top of the view, over what stands there (a header drawn over the list);
   * without it the pull opens a gap at the top of the list and the spinner shows in it.
   */
  indicatorTop?: number;
}) {
  const mayPull = useContext(PullToRefreshGate);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // What the finger pulled, as its last move left it: a release read before the pull's render came would see none.
  const pulledBy = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const own = useRef<HTMLElement | null>(null);
  const view = scrollRef ?? own;
  useFrameScrollReport(view, onScroll);

  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    start.current = event.currentTarget.scrollTop <= 0 && touch && mayPull() ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    const distance = touch.clientY - start.current;
    pulledBy.current = distance > 0 ? Math.min(MAX_PULL_PX, distance / 2) : 0;
    setPull(pulledBy.current);
  };
  const onTouchEnd = () => {
    const pulled = pulledBy.current;
    pulledBy.current = 0;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX / 2 || refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .finally(() => setTimeout(() => setRefreshing(false), 400));
  };

  const offset = refreshing ? 48 : pull;
  const spinner = (
    <span className={styles.spinner} style={{ opacity: refreshing ? 1 : offset / TRIGGER_PX }}>
      <DsLoaderCircle size={24} color="primary" />
    </span>
  );
  return (
    <section
      ref={view}
      className={`${styles.scroll} ${className ?? ''}`}
      aria-label={label}
      aria-busy={refreshing || undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {indicatorTop === undefined ? (
        <div className={styles.indicator} style={{ height: offset }} aria-hidden={!refreshing}>
          {offset > 0 ? spinner : null}
        </div>
      ) : (
        <div className={styles.overlay} aria-hidden={!refreshing}>
          {offset > 0 ? (
            <div className={styles.overlaySpinner} style={{ top: indicatorTop + offset / 2 }}>
              {spinner}
            </div>
          ) : null}
        </div>
      )}
      {children}
    </section>
  );
}

/**
 * Hands the scroll offset on once a frame, read in the frame's animation callbacks: read in the scroll event itself,
 * it forced a style and layout pass there (the list had just changed its rows), which the frame then did again. The
 * listener is the view's own, not React's `onScroll`: React dispatched every scroll event through its tree, a few
 * milliseconds a frame on a phone's processor, only to ask for a frame callback.
 */
function useFrameScrollReport(
  view: RefObject<HTMLElement | null>,
  onScroll: ((offset: number) => void) | undefined,
): void {
  const latest = useRef(onScroll);
  latest.current = onScroll;
  const reports = onScroll !== undefined;
  useEffect(() => {
    const node = view.current;
    if (!reports || !node) return;
    let pending = 0;
    const report = () => {
      if (pending) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        latest.current?.(node.scrollTop);
      });
    };
    node.addEventListener('scroll', report, { passive: true });
    return () => {
      cancelAnimationFrame(pending);
      node.removeEventListener('scroll', report);
    };
  }, [view, reports]);
}
