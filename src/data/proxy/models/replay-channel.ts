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
 * How much sooner than its own time a held value may be passed on with others: values of several streams due
 * within one frame go out in one task, so the views they reach draw them in one commit (a post's card and the list
 * holding it were two commits for one answer).
 */
export const STORE_GATHER_MS = 16;

/** The one timer of the store's streams: every value due by the time it fires (or soon after) is passed on then. */
class FlushClock {
  readonly #due = new Map<() => void, number>();
  #timer: Subscription | null = null;
  #timerAt = Number.POSITIVE_INFINITY;

  constructor(private readonly scheduler: SchedulerLike) {}

  /** Runs `flush` at `at` (the scheduler's clock), or with the values flushed within `STORE_GATHER_MS` before. */
  set(flush: () => void, at: number): void {
    // Kept in the order of their last change: a list changes after the posts it holds, so it is passed on after
    // them, when their cards' blocs have their values on the way, and React draws both in one commit.
    this.#due.delete(flush);
    this.#due.set(flush, at);
    // A timer past its time that never fired (a test's fake clock put away) is replaced.
    if (at < this.#timerAt || this.#timerAt < this.scheduler.now()) this.#arm(Math.min(at, this.#timerAt));
  }

  cancel(flush: () => void): void {
    if (!this.#due.delete(flush) || this.#due.size > 0) return;
    this.#timer?.unsubscribe();
    this.#timer = null;
    this.#timerAt = Number.POSITIVE_INFINITY;
  }

  #arm(at: number): void {
    this.#timer?.unsubscribe();
    this.#timerAt = at;
    this.#timer = this.scheduler.schedule(() => this.#fire(), Math.max(0, at - this.scheduler.now()));
  }

  #fire(): void {
    this.#timer = null;
    this.#timerAt = Number.POSITIVE_INFINITY;
    const now = this.scheduler.now();
    const held = [...this.#due];
    const due = held.some(([, at]) => at <= now) ? held.filter(([, at]) => at <= now + STORE_GATHER_MS) : [];
    for (const [flush] of due) this.#due.delete(flush);
    for (const [flush] of due) flush();
    let next = Number.POSITIVE_INFINITY;
    for (const at of this.#due.values()) next = Math.min(next, at);
    if (next < this.#timerAt) this.#arm(next);
  }
}

const clocks = new WeakMap<SchedulerLike, FlushClock>();

function clockOf(scheduler: SchedulerLike): FlushClock {
  let clock = clocks.get(scheduler);
  if (!clock) {
    clock = new FlushClock(scheduler);
    clocks.set(scheduler, clock);
  }
  return clock;
}

/**
 * Passes a value on once `quietMs` went by without a newer one, and at the latest `maxWaitMs` after the oldest
 * value not passed on yet; a value held when the source ends is passed on first. Until one value has been passed
 * on, a value that `atOnce` picks is passed on as it comes (what a screen still empty waits for). Every stream on
 * one scheduler shares its timer: values due together are passed on in one task.
 */
export function debounceWithin<T>(
  quietMs: number,
  maxWaitMs: number,
  scheduler: SchedulerLike = asyncScheduler,
  atOnce: (value: T) => boolean = () => false,
): MonoTypeOperatorFunction<T> {
  const clock = clockOf(scheduler);
  return (source) =>
    new Observable<T>((subscriber) => {
      let held: { readonly value: T } | null = null;
      let passedOne = false;
      let deadline = 0;
      const flush = () => {
        clock.cancel(flush);
        if (!held) return;
        const { value } = held;
        held = null;
        passedOne = true;
        subscriber.next(value);
      };
      const inner = source.subscribe({
        next: (value) => {
          if (!passedOne && atOnce(value)) {
            clock.cancel(flush);
            held = null;
            passedOne = true;
            subscriber.next(value);
            return;
          }
          const now = scheduler.now();
          if (!held) deadline = now + maxWaitMs;
          held = { value };
          clock.set(flush, Math.min(now + quietMs, deadline));
        },
        error: (error: unknown) => {
          clock.cancel(flush);
          subscriber.error(error);
        },
        complete: () => {
          flush();
          subscriber.complete();
        },
      });
      return () => {
        inner.unsubscribe();
        clock.cancel(flush);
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
