import { CARD_PARTS } from '../post-card/card-parts';

// A step shown within this time (about a frame, the wait for the frame included) left room; two such steps in a row
// (a part with little in it is quick anywhere) and the next draws twice as many parts. One that took longer than a
// long animation frame draws half as many.
const ROOM_MS = 20;
const LONG_MS = 50;
// A step that took longer than this waited on something else (the list flying, a hidden page): it tells nothing.
const UNRELATED_MS = 500;

/**
 * How many of a card's parts go in one frame, learned from how long the steps before took to show: one at a time on
 * a slow processor, so that no frame holds a whole card, more on a fast one, where a card drawn part by part would
 * only stand longer as a placeholder. A card always takes two steps at least, so that every card is measured.
 */
export class PartsPace {
  #step = 1;
  #since: number | null = null;
  #roomy = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** How many parts to draw now; the step begins. */
  begin(): number {
    this.#since = this.now();
    return this.#step;
  }

  /** The screen shows the step begun last. */
  shown(): void {
    if (this.#since === null) return;
    const took = this.now() - this.#since;
    this.#since = null;
    if (took > UNRELATED_MS) return;
    this.#roomy = took < ROOM_MS ? this.#roomy + 1 : 0;
    if (this.#roomy === 2) {
      this.#roomy = 0;
      this.#step = Math.min(this.#step * 2, CARD_PARTS - 1);
    } else if (took > LONG_MS) this.#step = Math.max(1, Math.floor(this.#step / 2));
  }
}
