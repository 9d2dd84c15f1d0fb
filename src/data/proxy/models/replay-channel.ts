import { debounceTime, Observable, ReplaySubject } from 'rxjs';

/** Every store stream waits this long for a newer value, so a burst of changes gives one emission. */
export const STORE_DEBOUNCE_MS = 100;

/**
 * A stream that replays its latest value to each new listener and tells when its last listener has gone. The
 * store's channels carry data and errors as values, so closing is the only way they end.
 */
export class ReplayChannel<T> {
  readonly #subject = new ReplaySubject<T>(1);
  #latest: { readonly value: T } | null = null;
  #listeners = 0;
  #closed = false;

  constructor(private readonly onLastListenerGone: (channel: ReplayChannel<T>) => void) {}

  get latest(): { readonly value: T } | null {
    return this.#latest;
  }

  get hasListener(): boolean {
    return this.#listeners > 0;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  next(value: T): void {
    if (this.#closed) return;
    this.#latest = { value };
    this.#subject.next(value);
  }

  /** Ends the stream for its listeners. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subject.complete();
  }

  /** The values, each passed on once `STORE_DEBOUNCE_MS` went by without a newer one (the replayed one too). */
  debounced(): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.#listeners++;
      const inner = this.#subject.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        this.#listeners--;
        if (this.#listeners === 0) this.onLastListenerGone(this);
      };
    }).pipe(debounceTime(STORE_DEBOUNCE_MS));
  }
}
