import { type RefObject, useEffect } from 'react';
import type { DsTabController } from '../../design-system';

/**
 * Keeps a tab bar and a row of swipeable pages (a horizontal scroll view whose children are one page wide) in
 * step both ways: a tab chosen scrolls to its page, a page swiped selects its tab. Gives the row's `onScrollEnd`.
 */
export function useSwipePages(
  tabs: DsTabController,
  pages: RefObject<HTMLElement | null>,
  onChanged?: (index: number) => void,
): () => void {
  useEffect(() => {
    showPage(pages.current, tabs.index, false);
    return tabs.subscribe(() => {
      onChanged?.(tabs.index);
      showPage(pages.current, tabs.index, true);
    });
  }, [tabs, pages, onChanged]);
  return () => {
    const view = pages.current;
    if (!view || view.clientWidth === 0) return;
    const index = Math.round(view.scrollLeft / view.clientWidth);
    if (index !== tabs.index) tabs.animateTo(index);
  };
}

function showPage(view: HTMLElement | null, index: number, smooth: boolean): void {
  view?.scrollTo?.({ left: index * view.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
}
