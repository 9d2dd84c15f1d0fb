/**
 * The heights the rows of drawn cards measured, by post and width, so that a row drawn again waits for its card at
 * the height the card will take. A row observed reports its size after the frame's own layout (nothing forced).
 */
export class CardHeights {
  readonly #heights = new Map<string, number>();
  readonly #rows = new Map<Element, string>();
  #observer: ResizeObserver | null = null;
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

  /** Keeps the row's height for the post as long as it is drawn; the function returned stops. */
  follow(row: Element, iri: string): () => void {
    if (typeof ResizeObserver === 'undefined') return () => {};
    this.#observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const followed = this.#rows.get(entry.target);
        const size = entry.borderBoxSize[0];
        if (followed !== undefined && size && size.blockSize > 0)
          this.keep(followed, Math.round(size.inlineSize), size.blockSize);
      }
    });
    this.#rows.set(row, iri);
    this.#observer.observe(row, { box: 'border-box' });
    return () => {
      this.#rows.delete(row);
      this.#observer?.unobserve(row);
    };
  }
}
