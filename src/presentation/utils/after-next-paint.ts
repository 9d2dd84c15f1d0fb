/** After the next frame is painted: a task queued from the frame's own callback runs once it is on screen. */
export function afterNextPaint(run: () => void): void {
  afterNextPaintTimed(() => run());
}

/**
 * `afterNextPaint`, told how long the page worked from the frame's animation callbacks until then: the frame's own
 * style, layout and paint and what ran before the callback (a post's answer, a render).
 */
export function afterNextPaintTimed(run: (busyMs: number) => void): void {
  requestAnimationFrame(() => {
    const at = performance.now();
    setTimeout(() => run(performance.now() - at), 0);
  });
}

/** A promise of `afterNextPaint`. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
