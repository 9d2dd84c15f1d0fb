import {
  asyncScheduler,
  map,
  type MonoTypeOperatorFunction,
  Observable,
  ReplaySubject,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';

/** Every store stream waits this long for a newer value, so a burst of changes gives one emission. */
export const STORE_DEBOUNCE_MS = 100;

/**
 * The longest a value waits to be passed on. Posts fetched one after another, each within the quiet time of the
 * last, would otherwise hold a list back until the whole run ends (the first cards waited for three pages).
 */
export const STORE_MAX_WAIT_MS = 200;

/**
 * Passes a value on once `quietMs` went by without a newer one, and at the latest `maxWaitMs` after the oldest
 * value not passed on yet; a value held when the source ends is passed on first. Until one value has been passed
 * on, a value that `atOnce` picks is passed on as it comes (what a screen still empty waits for).
 */
export function debounceWithin<T>(
  quietMs: number,
  maxWaitMs: number,
  scheduler: SchedulerLike = asyncScheduler,
  atOnce: (value: T) => boolean = () => false,
): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let held: { readonly value: T } | null = null;
      let passedOne = false;
      let lastAt = 0;
      let quiet: Subscription | null = null;
      let deadline: Subscription | null = null;
      const stopTimers = () => {
        quiet?.unsubscribe();
        deadline?.unsubscribe();
        quiet = null;
        deadline = null;
      };
      const flush = () => {
        stopTimers();
        if (!held) return;
        const { value } = held;
        held = null;
        passedOne = true;
        subscriber.next(value);
      };
      // One quiet timer per run of values, checked when it fires, rather than one set and cleared for each value.
      const onQuiet = () => {
        quiet = null;
        const waited = scheduler.now() - lastAt;
        if (waited >= quietMs) flush();
        else quiet = scheduler.schedule(onQuiet, quietMs - waited);
      };
      const inner = source.subscribe({
        next: (value) => {
          if (!passedOne && atOnce(value)) {
            stopTimers();
            held = null;
            passedOne = true;
            subscriber.next(value);
            return;
          }
          held = { value };
          lastAt = scheduler.now();
          quiet ??= scheduler.schedule(onQuiet, quietMs);
          deadline ??= scheduler.schedule(flush, maxWaitMs);
        },
        error: (error: unknown) => {
          stopTimers();
          subscriber.error(error);
        },
        complete: () => {
          flush();
          subscriber.complete();
        },
      });
      return () => {
        inner.unsubscribe();
        stopTimers();
      };
    });
}

/** A value made when first read, then kept: what a debounce replaces before passing it on is never made. */
class Later<T> {
  #make: (() => T) | null;
  #value: T | undefined;

  constructor(make: () => T) {
    this.#make = make;
  }

  static of<T>(value: T): Later<T> {
    const later = new Later(() => value);
    later.get();
    return later;
  }

  get(): T {
    if (this.#make !== null) {
      this.#value = this.#make();
      this.#make = null;
    }
    return this.#value as T;
  }
}

/**
 * A stream that replays its latest value to each new listener and tells when its last listener has gone. The
 * store's channels carry data and errors as values, so closing is the only way they end.
 */
export class ReplayChannel<T> {
  readonly #subject = new ReplaySubject<Later<T>>(1);
  #latest: Later<T> | null = null;
  #listeners = 0;
  #closed = false;

  constructor(private readonly onLastListenerGone: (channel: ReplayChannel<T>) => void) {}

  get latest(): { readonly value: T } | null {
    return this.#latest === null ? null : { value: this.#latest.get() };
  }

  get hasListener(): boolean {
    return this.#listeners > 0;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  next(value: T): void {
    this.#push(Later.of(value));
  }

  /**
   * A value made by `make` only when it is passed on (or read as `latest`): a burst of changes that the quiet time
   * gathers makes one value, not one for each change.
   */
  nextLater(make: () => T): void {
    this.#push(new Later(make));
  }

  #push(value: Later<T>): void {
    if (this.#closed) return;
    this.#latest = value;
    this.#subject.next(value);
  }

  /** Ends the stream for its listeners. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#subject.complete();
  }

  /**
   * The values, each passed on once `STORE_DEBOUNCE_MS` went by without a newer one (the replayed one too), and
   * never later than `STORE_MAX_WAIT_MS` after it came; until a listener has had one, a value `atOnce` picks
   * reaches it as it comes.
   */
  debounced(atOnce?: (value: T) => boolean): Observable<T> {
    return new Observable<Later<T>>((subscriber) => {
      this.#listeners++;
      const inner = this.#subject.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        this.#listeners--;
        if (this.#listeners === 0) this.onLastListenerGone(this);
      };
    }).pipe(
      debounceWithin<Later<T>>(
        STORE_DEBOUNCE_MS,
        STORE_MAX_WAIT_MS,
        asyncScheduler,
        atOnce === undefined ? undefined : (value) => atOnce(value.get()),
      ),
      map((value) => value.get()),
    );
  }
}
