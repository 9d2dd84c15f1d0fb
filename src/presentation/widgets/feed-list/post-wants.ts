/**
 * Rows that wait for a post the list has not fetched yet ask for it here: together, once the rows of a frame have
 * come, the nearest the screen first. While held (the list flies by) nothing is asked: a post fetched for a row the
 * screen passes in a moment costs the page's thread the frames that keep the screen drawn.
 */
export class PostWants {
  readonly #wanted = new Set<Want>();
  #scheduled = false;
  #held = false;

  /** `later` runs its callback soon, after the work under way (the rows being made). */
  constructor(private readonly later: (run: () => void) => void = (run) => queueMicrotask(run)) {}

  /**
   * Calls `ask` once, when the rows are not held, in order of least `distance` among those asking then. The function
   * returned takes the want back (its row left, or its post came) if `ask` has not run yet.
   */
  want(ask: () => void, distance: () => number): () => void {
    const want: Want = { ask, distance };
    this.#wanted.add(want);
    this.#schedule();
    return () => {
      this.#wanted.delete(want);
    };
  }

  hold(held: boolean): void {
    if (this.#held === held) return;
    this.#held = held;
    this.#schedule();
  }

  #schedule(): void {
    if (this.#scheduled || this.#held || this.#wanted.size === 0) return;
    this.#scheduled = true;
    this.later(() => {
      this.#scheduled = false;
      if (this.#held) return;
      const wants = [...this.#wanted].map((want) => ({ want, distance: want.distance() }));
      this.#wanted.clear();
      wants.sort((a, b) => a.distance - b.distance);
      for (const { want } of wants) want.ask();
    });
  }
}

interface Want {
  readonly ask: () => void;
  readonly distance: () => number;
}
