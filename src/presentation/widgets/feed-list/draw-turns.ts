/**
 * How long the frame before a card's work may have kept the page busy for the work to begin after it, and how many
 * frames the work waits at most.
 */
export interface TurnRoom {
  readonly busyMs: number;
  readonly frames: number;
}

/**
 * Cards that wait to be drawn take turns: one at a time, each after the screen has shown the one before, the one
 * nearest the screen first. A card costs more than a frame to build and lay out; the rows a scroll brought in used
 * to draw theirs all in one go, and the list stood still for as long as all of them took. A card drawn in parts
 * draws them within its turn, one a frame.
 *
 * A turn's start and the parts asked for with room wait, a few frames at most, for a frame that left the page room:
 * begun right after one that laid out and painted a part (or ran a post's answer), their work and the next frame
 * made one long frame, the compositor still busy with the one before.
 */
export class DrawTurns {
  readonly #waiting = new Set<Turn>();
  #drawing: Turn | null = null;
  // The next part of the card drawing, once the screen has shown the one before.
  #part: (() => void) | null = null;
  #partNeedsRoom = false;
  #scheduled = false;
  #held = false;
  #waited = 0;

  /**
   * `afterFrame` runs its callback once the screen has shown what is drawn now, with how long the page worked from
   * that frame's animation callbacks until then.
   */
  constructor(
    private readonly afterFrame: (run: (busyMs: number) => void) => void,
    private readonly room: TurnRoom,
  ) {}

  /**
   * Calls `draw` when this card's turn comes; of the cards waiting, the one of least `distance` (read when a turn
   * comes) goes first, then the one asked first. `draw` is given `more`, through which the card asks for its next
   * part within its turn: drawn after the screen has shown this one (with `needsRoom`, after a frame with room). The
   * function returned ends the turn: call it once the card is drawn whole, or when the card is no longer wanted (its
   * row left), whether its turn came or not.
   */
  request(draw: (more: More) => void, distance: () => number = () => 0): () => void {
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
    this.afterFrame((busyMs) => {
      this.#scheduled = false;
      if (this.#held) return;
      const needsRoom = this.#drawing === null || this.#partNeedsRoom;
      if (needsRoom && busyMs > this.room.busyMs && this.#waited < this.room.frames) {
        this.#waited++;
        this.#schedule();
        return;
      }
      this.#waited = 0;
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
      next.draw((part, needsRoom = false) => {
        if (this.#drawing !== next) return;
        this.#part = part;
        this.#partNeedsRoom = needsRoom;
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

/** Asks for a card's next part within its turn. */
export type More = (part: () => void, needsRoom?: boolean) => void;

interface Turn {
  readonly draw: (more: More) => void;
  readonly distance: () => number;
}
