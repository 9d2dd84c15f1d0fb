import { type RefObject, useEffect, useRef } from 'react';

/**
 * Calls `onVisible` each time any part of the element comes into view (of `root`, else of the viewport);
 * nothing is watched while `onVisible` is null, so only the rows that send hints cost an observer.
 */
export function useWhenVisible(
  element: RefObject<Element | null>,
  onVisible: (() => void) | null,
  root?: RefObject<Element | null>,
): void {
  const latest = useRef(onVisible);
  latest.current = onVisible;
  const watched = onVisible !== null;
  useEffect(() => {
    const node = element.current;
    if (!watched || !node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current?.();
      },
      { root: root?.current ?? null },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [element, watched, root]);
}
