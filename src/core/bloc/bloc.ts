import {
  BehaviorSubject,
  catchError,
  EMPTY,
  finalize,
  type Observable,
  type PartialObserver,
  Subject,
  Subscription,
  takeUntil,
  tap,
} from 'rxjs';
import type { ClassOf } from '../utils/class-of';
import { deepEquals } from '../value';

/** The `emit` a handler receives: sets the next state, and follows streams for as long as the handler runs. */
export interface Emitter<State> {
  (state: State): void;
  /**
   * Emits `onData(value)` for each value of `source` until it completes or the bloc closes; a failure of the source
   * emits `onError(error)` when given, else fails the handler. In a sequential handler this holds the queue, so
   * register a handler that follows a long-lived stream with `{ concurrent: true }`.
   */
  forEach<T>(
    source: Observable<T>,
    onData: (value: T) => State,
    onError?: (error: unknown) => State,
  ): Promise<void>;
  /** As `forEach`, for callbacks that decide themselves whether and what to emit. */
  onEach<T>(
    source: Observable<T>,
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
  /** True once the handler has finished or the bloc is closed. */
  readonly isDone: boolean;
}

export type Handler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

export interface HandlerOptions {
  /** Start each event of this class as soon as it arrives, beside the queue, instead of after the events before it. */
  readonly concurrent?: boolean;
}

interface Registration<State> {
  readonly eventClass: ClassOf<object>;
  readonly handler: Handler<never, State>;
  readonly concurrent: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: what views and providers hold: a bloc of any event type
export type AnyBloc = Bloc<any, any>;
export type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;
export type EventOf<B> = B extends Bloc<infer E, infer _S> ? E : never;

let replaceState: <State>(bloc: Bloc<object, State>, state: State) => void;

/**
 * A state machine driven by events. Subclasses register one handler per event class in their constructor and
 * expose nothing but `add`, `state`, `stream` and `close`.
 *
 * Events are handled one after another in the order they arrive (a handler that awaits holds the next event back)
 * unless their handler is registered as concurrent. A handler starts on a later microtask, never inside `add`.
 * A state equal to the current one (value equality) is not emitted; `emit` after `close()` does nothing.
 */
export abstract class Bloc<Event extends object, State> {
  /** The current state first, then every new state; completes on `close()`. */
  readonly stream: Observable<State>;

  readonly #subject: BehaviorSubject<State>;
  readonly #closing = new Subject<void>();
  readonly #registrations: Registration<State>[] = [];
  #queue: Promise<void> = Promise.resolve();
  #unfinished = 0;
  #listening = 0;
  #settledWaiters: (() => void)[] = [];
  #closed = false;

  static {
    replaceState = (bloc, state) => bloc.#setState(state);
  }

  protected constructor(initialState: State) {
    this.#subject = new BehaviorSubject(initialState);
    this.stream = this.#subject.asObservable();
  }

  get state(): State {
    return this.#subject.getValue();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Queues an event for its handlers. Ignored once the bloc is closed; throws when no handler takes it. */
  add(event: Event): void {
    if (this.#closed) return;
    const registrations = this.#registrations.filter((r) => event instanceof r.eventClass);
    if (registrations.length === 0) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    for (const registration of registrations) {
      this.#unfinished++;
      if (registration.concurrent) {
        queueMicrotask(() => void this.#run(registration, event));
      } else {
        this.#queue = this.#queue.then(() => this.#run(registration, event));
      }
    }
  }

  /** Ends the bloc: later events and emits are ignored, followed streams are unsubscribed, `stream` completes. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#closing.next();
    this.#closing.complete();
    this.#subject.complete();
  }

  /**
   * Resolves once every event added so far has been handled (a handler parked in `emit.forEach`/`onEach` counts
   * as handled). For tests: the shared bloc test helper waits on it before closing the bloc.
   */
  settled(): Promise<void> {
    return new Promise((resolve) => {
      this.#settledWaiters.push(resolve);
      this.#checkSettled();
    });
  }

  /** Registers the handler of one event class (and its subclasses); each class has one handler. */
  protected on<E extends Event>(
    eventClass: ClassOf<E>,
    handler: Handler<E, State>,
    options?: HandlerOptions,
  ): void {
    if (this.#registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${this.constructor.name} already has a handler for ${eventClass.name}`);
    }
    this.#registrations.push({ eventClass, handler, concurrent: options?.concurrent ?? false });
  }

  /**
   * Follows a stream outside any handler, typically to turn its values into events
   * (`this.subscribe(store.posts$, (posts) => this.add(new PostsChanged(posts)))`); unsubscribed on `close()`.
   */
  protected subscribe<T>(
    source: Observable<T>,
    observer: PartialObserver<T> | ((value: T) => void),
  ): Subscription {
    if (this.#closed) return Subscription.EMPTY;
    return source.pipe(takeUntil(this.#closing)).subscribe(observer);
  }

  /**
   * Called with what a handler threw; the queue goes on. By default the error is rethrown outside the bloc, so it
   * reaches the start-up guard like any uncaught error. Blocs turn expected failures into states instead.
   */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  async #run(registration: Registration<State>, event: Event): Promise<void> {
    const emitter = this.#emitter(event);
    try {
      if (!this.#closed) await registration.handler(event as never, emitter.emit);
    } catch (error) {
      this.onError(error);
    } finally {
      emitter.finish();
      this.#unfinished--;
      this.#checkSettled();
    }
  }

  #emitter(event: Event): { emit: Emitter<State>; finish: () => void } {
    let finished = false;
    const isDone = () => finished || this.#closed;
    const emit = (state: State) => {
      if (this.#closed) return;
      if (finished) {
        throw new Error(
          `${this.constructor.name}: emit after the handler of ${event.constructor.name} finished; await the work in the handler`,
        );
      }
      this.#setState(state);
    };
    const follow = <T>(
      source: Observable<T>,
      onData: (value: T) => void,
      onError?: (error: unknown) => void,
    ) =>
      new Promise<void>((resolve, reject) => {
        if (isDone()) {
          resolve();
          return;
        }
        this.#listening++;
        this.#checkSettled();
        source
          .pipe(
            catchError((error: unknown) => {
              if (!onError) throw error;
              onError(error);
              return EMPTY;
            }),
            takeUntil(this.#closing),
            tap(onData),
            finalize(() => {
              this.#listening--;
              this.#checkSettled();
            }),
          )
          .subscribe({ error: reject, complete: resolve });
      });
    const emitter = Object.assign(emit, {
      forEach: <T>(source: Observable<T>, onData: (value: T) => State, onError?: (error: unknown) => State) =>
        follow(source, (value) => emit(onData(value)), onError && ((error) => emit(onError(error)))),
      onEach: follow,
    });
    Object.defineProperty(emitter, 'isDone', { get: isDone });
    return {
      emit: emitter as Emitter<State>,
      finish: () => {
        finished = true;
      },
    };
  }

  #setState(state: State): void {
    if (this.#closed || deepEquals(state, this.#subject.getValue())) return;
    this.#subject.next(state);
  }

  #checkSettled(): void {
    if (this.#unfinished > this.#listening) return;
    const waiters = this.#settledWaiters;
    this.#settledWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

/** Sets a bloc's state as if a handler had emitted it. For tests only (the seed of the shared bloc test helper). */
export function seedBlocState<State>(bloc: Bloc<object, State>, state: State): void {
  replaceState(bloc, state);
}
