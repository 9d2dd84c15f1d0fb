/**
 * Items that arrive whether or not anyone listens (a link opened, a share received): kept until a listener
 * comes, then handed to each listener as they arrive. Nothing is lost between two listeners.
 */
export class Inbox<T> {
  readonly #waiting: T[] = [];
  readonly #listeners = new Set<(item: T) => void>();

  push(item: T): void {
    if (this.#listeners.size === 0) {
      this.#waiting.push(item);
      return;
    }
    for (const listener of [...this.#listeners]) listener(item);
  }

  /** Hands over what was kept, then every new item; returns the stop. */
  listen(listener: (item: T) => void): () => void {
    this.#listeners.add(listener);
    for (const item of this.#waiting.splice(0)) listener(item);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
