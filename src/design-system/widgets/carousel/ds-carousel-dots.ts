/** The bottom bar shows at most this many dots, however many pictures there are. */
export const dsCarouselMaxDots = 7;

/**
 * Which of the dots marks page `current` of `count`: the page itself among the first four pages (or when
 * every page has its dot), the middle dot while the member walks through the middle, and the last three
 * dots for the last three pages.
 */
export function dsCarouselCurrentDot(count: number, current: number): number {
  if (count <= dsCarouselMaxDots || current <= 3) return current;
  if (current <= count - 4) return 3;
  return current - count + dsCarouselMaxDots;
}
