/** How far a press may move before it counts as a drag, and which way. */
export const DS_SWIPE_SLOP = 10;
/** A drag past this share of the page's width turns the page, however slow. */
export const DS_SWIPE_DISTANCE = 0.25;
/** A flick this fast (px per ms) turns the page from `DS_SWIPE_FLICK_MIN` px on. */
export const DS_SWIPE_FLICK_SPEED = 0.4;
export const DS_SWIPE_FLICK_MIN = 24;

/** The axis a press is moving along once it left the slop: a vertical one is left to the page's scrolling. */
export function dsSwipeAxis(dx: number, dy: number): 'x' | 'y' | null {
  if (Math.hypot(dx, dy) < DS_SWIPE_SLOP) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}

/** The page a released horizontal drag settles on: the next or previous one, or the same when it was too short. */
export function dsSwipeTarget(
  index: number,
  count: number,
  drag: { readonly dx: number; readonly durationMs: number; readonly width: number },
): number {
  const distance = Math.abs(drag.dx);
  const far = distance >= drag.width * DS_SWIPE_DISTANCE;
  const flick =
    distance >= DS_SWIPE_FLICK_MIN && distance / Math.max(1, drag.durationMs) >= DS_SWIPE_FLICK_SPEED;
  if (!far && !flick) return index;
  const next = drag.dx < 0 ? index + 1 : index - 1;
  return Math.max(0, Math.min(count - 1, next));
}

/** How far the pages follow a drag: all the way, but a third of it past the first or the last page. */
export function dsSwipeOffset(index: number, count: number, dx: number): number {
  const pastStart = index === 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx / 3 : dx;
}
