/**
 * Cards that wait to be drawn take turns: one at a time, each after the screen has shown the one before. A card
 * costs more than a frame to build and lay out; the rows a scroll brought in used to draw theirs all in one go,
 * and the list stood still for as long as all of them took.
 */
export class DrawTurns {
  readonly #waiting = new Set<Turn>();
  #drawing: Turn | null = null;
  #scheduled = false;

  /** `afterFrame` runs its callback once the screen has shown what is drawn now. */
  constructor(private readonly afterFrame: (run: () => void) => void) {}

  /**
   * Calls `draw` when this card's turn comes. The function returned ends the turn: call it once the card is drawn,
   * or when the card is no longer wanted (its row left), whether its turn came or not.
   */
  request(draw: () => void): () => void {
    const turn: Turn = { draw };
    this.#waiting.add(turn);
    this.#schedule();
    return () => {
      if (this.#waiting.delete(turn)) return;
      if (this.#drawing !== turn) return;
      this.#drawing = null;
      this.#schedule();
    };
  }

  #schedule(): void {
    if (this.#scheduled || this.#drawing !== null || this.#waiting.size === 0) return;
    this.#scheduled = true;
    this.afterFrame(() => {
      this.#scheduled = false;
      if (this.#drawing !== null) return;
      const [next] = this.#waiting;
      if (!next) return;
      this.#waiting.delete(next);
      this.#drawing = next;
      next.draw();
    });
  }
}

interface Turn {
  readonly draw: () => void;
}

/** After the next frame is painted: a task queued from the frame's own callback runs once it is on screen. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
