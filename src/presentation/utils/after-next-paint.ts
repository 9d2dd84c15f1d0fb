/** After the next frame is painted: a task queued from the frame's own callback runs once it is on screen. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** A promise of `afterNextPaint`. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
