/**
 * Cards that wait to be drawn take turns: one at a time, each after the screen has shown the one before, the one
 * nearest the screen first. A card costs more than a frame to build and lay out; the rows a scroll brought in used
 * to draw theirs all in one go, and the list stood still for as long as all of them took. A card drawn in parts
 * draws them within its turn, one a frame.
 */
export class DrawTurns {
  readonly #waiting = new Set<Turn>();
  #drawing: Turn | null = null;
  // The next part of the card drawing, once the screen has shown the one before.
  #part: (() => void) | null = null;
  #scheduled = false;
  #held = false;

  /** `afterFrame` runs its callback once the screen has shown what is drawn now. */
  constructor(private readonly afterFrame: (run: () => void) => void) {}

  /**
   * Calls `draw` when this card's turn comes; of the cards waiting, the one of least `distance` (read when a turn
   * comes) goes first, then the one asked first. `draw` is given `more`, through which the card asks for its next
   * part within its turn: drawn after the screen has shown this one. The function returned ends the turn: call it
   * once the card is drawn whole, or when the card is no longer wanted (its row left), whether its turn came or not.
   */
  request(draw: (more: (part: () => void) => void) => void, distance: () => number = () => 0): () => void {
    const turn: Turn = { draw, distance };
    this.#waiting.add(turn);
    this.#schedule();
    return () => {
      if (this.#waiting.delete(turn)) return;
      if (this.#drawing !== turn) return;
      this.#drawing = null;
      this.#part = null;
      this.#schedule();
    };
  }

  /**
   * While held, no turn begins and no part is drawn (a card's drawing under way goes on): a list flying by faster
   * than a card is drawn would only draw cards gone from the screen by the time they show, and stand still for them.
   */
  hold(held: boolean): void {
    if (this.#held === held) return;
    this.#held = held;
    this.#schedule();
  }

  #schedule(): void {
    if (this.#scheduled || this.#held) return;
    if (this.#drawing === null ? this.#waiting.size === 0 : this.#part === null) return;
    this.#scheduled = true;
    this.afterFrame(() => {
      this.#scheduled = false;
      if (this.#held) return;
      if (this.#drawing !== null) {
        const part = this.#part;
        this.#part = null;
        part?.();
        return;
      }
      const next = this.#nearest();
      if (!next) return;
      this.#waiting.delete(next);
      this.#drawing = next;
      next.draw((part) => {
        if (this.#drawing !== next) return;
        this.#part = part;
        this.#schedule();
      });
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
  readonly draw: (more: (part: () => void) => void) => void;
  readonly distance: () => number;
}
