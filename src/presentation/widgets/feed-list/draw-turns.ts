/**
 * Cards that wait to be drawn take turns: one at a time, each after the screen has shown the one before, the one
 * nearest the screen first. A card costs more than a frame to build and lay out; the rows a scroll brought in used
 * to draw theirs all in one go, and the list stood still for as long as all of them took.
 */
export class DrawTurns {
  readonly #waiting = new Set<Turn>();
  #drawing: Turn | null = null;
  #scheduled = false;
  #held = false;

  /** `afterFrame` runs its callback once the screen has shown what is drawn now. */
  constructor(private readonly afterFrame: (run: () => void) => void) {}

  /**
   * Calls `draw` when this card's turn comes; of the cards waiting, the one of least `distance` (read when a turn
   * comes) goes first, then the one asked first. The function returned ends the turn: call it once the card is
   * drawn, or when the card is no longer wanted (its row left), whether its turn came or not.
   */
  request(draw: () => void, distance: () => number = () => 0): () => void {
    const turn: Turn = { draw, distance };
    this.#waiting.add(turn);
    this.#schedule();
    return () => {
      if (this.#waiting.delete(turn)) return;
      if (this.#drawing !== turn) return;
      this.#drawing = null;
      this.#schedule();
    };
  }

  /**
   * While held, no turn begins (the card drawing goes on): a list flying by faster than a card is drawn would only
   * draw cards gone from the screen by the time they show, and stand still for them.
   */
  hold(held: boolean): void {
    if (this.#held === held) return;
    this.#held = held;
    this.#schedule();
  }

  #schedule(): void {
    if (this.#scheduled || this.#held || this.#drawing !== null || this.#waiting.size === 0) return;
    this.#scheduled = true;
    this.afterFrame(() => {
      this.#scheduled = false;
      if (this.#drawing !== null || this.#held) return;
      const next = this.#nearest();
      if (!next) return;
      this.#waiting.delete(next);
      this.#drawing = next;
      next.draw();
    });
  }

  #nearest(): Turn | undefined {
    let nearest: Turn | undefined;
    let least = Number.POSITIVE_INFINITY;
    for (const turn of this.#waiting) {
      const distance = turn.distance();
      if (distance < least) {
        nearest = turn;
        least = distance;
      }
    }
    return nearest;
  }
}

interface Turn {
  readonly draw: () => void;
  readonly distance: () => number;
}
