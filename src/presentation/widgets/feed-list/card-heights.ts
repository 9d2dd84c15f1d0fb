/**
 * The heights the rows of drawn cards measured, by post and width, so that a row drawn again waits for its card at
 * the height the card will take. The list hands them on as its rows' ResizeObserver reports them (nothing forced).
 */
export class CardHeights {
  readonly #heights = new Map<string, number>();
  #width: number | null = null;

  constructor(private readonly limit: number) {}

  /** The height kept for the post's row at this width. */
  get(iri: string, width: number): number | undefined {
    return this.#heights.get(`${width}|${iri}`);
  }

  /** The width rows were last seen at. */
  get width(): number | null {
    return this.#width;
  }

  keep(iri: string, width: number, height: number): void {
    const key = `${width}|${iri}`;
    // The newest last, so that the oldest goes first once the limit is reached.
    this.#heights.delete(key);
    this.#heights.set(key, height);
    this.#width = width;
    if (this.#heights.size > this.limit) {
      const [oldest] = this.#heights.keys();
      if (oldest !== undefined) this.#heights.delete(oldest);
    }
  }
}
