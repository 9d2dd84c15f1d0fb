/*
 * Runs small blocs defined here against the rules of Bloc: the order in which events are handled,
 * what closing stops, when an emit is accepted and what a late subscriber receives. The tests hold
 * handlers open with promises or subjects they settle themselves, so each interleaving is decided
 * by the test and not by timing. Handlers write to a trace, to the state and to an error list.
 * Most tests therefore add events, wait on settled() and then compare those three.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { blocCases } from '../../test/bloc-cases';
import { field, valueClass } from '../value';
import { Bloc } from './bloc';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; that is what makes the `!` declarations hold.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Counter extends valueClass('Counter', { count: field.int(), label: field.text().withDefault('') }) {}

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class Relabel extends CounterEvent {
  constructor(readonly label: string) {
    super();
  }
}
abstract class Timed extends CounterEvent {
  constructor(
    readonly name: string,
    readonly until: Promise<void>,
  ) {
    super();
  }
}
/**
 * Wait and WaitBeside are siblings because add picks handlers with instanceof. If one extended the
 * other, a single event would match both registrations and run twice.
 */
class Wait extends Timed {}
class WaitBeside extends Timed {}
class Follow extends CounterEvent {
  constructor(readonly counts: Subject<number>) {
    super();
  }
}

/** A bloc whose handlers log when they start and end, so tests can see how they interleave. */
class CounterBloc extends Bloc<CounterEvent, Counter> {
  readonly trace: string[] = [];
  readonly errors: unknown[] = [];

  constructor() {
    super(new Counter({ count: 0 }));
    // The state is read when the handler runs, not when the event is added, so two queued
    // increments give 1 and then 2.
    this.on(Increment, (_, emit) => emit(this.state.copyWith({ count: this.state.count + 1 })));
    this.on(Relabel, (event, emit) => emit(this.state.copyWith({ label: event.label })));
    this.on(Wait, async (event, emit) => {
      this.trace.push(`start ${event.name}`);
      await event.until;
      this.trace.push(`end ${event.name}`);
      emit(this.state.copyWith({ label: event.name }));
    });
    // The promise of forEach is returned so that the handler stays unfinished while it listens.
    // Without it the handler would end at once and the next value would make emit throw.
    this.on(Follow, (event, emit) =>
      emit.forEach(
        event.counts,
        (count) => new Counter({ count }),
        () => new Counter({ count: -1, label: 'failed' }),
      ),
    );
  }

  /**
   * The inherited version rethrows in a microtask, which would surface as an uncaught error.
   * Collecting the errors lets a test assert on them, including that there were none.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

class ConcurrentBloc extends Bloc<Timed, string> {
  readonly trace: string[] = [];

  constructor() {
    super('idle');
    const wait = async (event: Timed, emit: (state: string) => void) => {
      this.trace.push(`start ${event.name}`);
      await event.until;
      this.trace.push(`end ${event.name}`);
      emit(event.name);
    };
    // Both classes share one handler function, so any difference in the trace comes from the
    // concurrent option alone.
    this.on(WaitBeside, wait, { concurrent: true });
    this.on(Wait, wait);
  }
}

describe('Bloc', () => {
  describe('handles events in arrival order', () => {
    it('lets a slow handler finish before the next event starts, whatever its class', async () => {
      const bloc = new CounterBloc();
      const slow = deferred();
      bloc.add(new Wait('slow', slow.promise));
      bloc.add(new Wait('quick', Promise.resolve()));
      bloc.add(new Increment());
      // Handlers start on a microtask, so the test has to yield before the first one can appear in
      // the trace. Yielding further shows that the quick event stays held back although its own
      // promise is already resolved.
      await Promise.resolve();
      await Promise.resolve();
      expect(bloc.trace).toEqual(['start slow']);
      expect(bloc.state.count).toBe(0);

      slow.resolve();
      await bloc.settled();
      expect(bloc.trace).toEqual(['start slow', 'end slow', 'start quick', 'end quick']);
      // The label is from the second Wait and the count from Increment: each handler copies the
      // state its predecessor left, so neither change is lost.
      expect(bloc.state).toEqual(new Counter({ count: 1, label: 'quick' }));
    });

    it('starts a handler after add returns, never inside it', () => {
      const bloc = new CounterBloc();
      bloc.add(new Increment());
      expect(bloc.state.count).toBe(0);
    });

    it('runs a concurrent handler beside a waiting one, and two of them at once', async () => {
      const bloc = new ConcurrentBloc();
      const queued = deferred();
      const first = deferred();
      bloc.add(new Wait('queued', queued.promise));
      bloc.add(new WaitBeside('first', first.promise));
      bloc.add(new WaitBeside('second', Promise.resolve()));
      // A timer fires after the pending microtasks have drained, so every handler that can advance
      // without the two open promises has done so by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(bloc.trace).toEqual(['start queued', 'start first', 'start second', 'end second']);
      expect(bloc.state).toBe('second');

      first.resolve();
      queued.resolve();
      await bloc.settled();
      // The first four entries were checked above. The remaining two follow the order in which the
      // promises were resolved, not the order of the events.
      expect(bloc.trace.slice(4)).toEqual(['end first', 'end queued']);
    });

    it('goes on with the next event after a handler throws, and hands the error to onError', async () => {
      class Failing extends CounterBloc {
        constructor() {
          super();
          this.on(Relabel, () => {
            throw new Error('no label');
          });
        }
      }
      // The parent constructor has already registered Relabel, so `on` throws during construction:
      // a subclass cannot replace an inherited handler by registering it again.
      expect(() => new Failing()).toThrow('Failing already has a handler for Relabel');

      const bloc = new CounterBloc();
      bloc.add(new Wait('broken', Promise.reject(new Error('lost'))));
      bloc.add(new Increment());
      await bloc.settled();
      // The rejected await skips the emit behind it, so the broken event leaves only this error,
      // and Increment still runs after it.
      expect(bloc.errors).toEqual([new Error('lost')]);
      expect(bloc.state.count).toBe(1);
    });

    it('refuses an event no handler takes, naming both', () => {
      class Stray extends CounterEvent {}
      // The error reaches the caller of add directly and does not pass through onError, because
      // the lookup happens before anything is queued.
      expect(() => new CounterBloc().add(new Stray())).toThrow('CounterBloc has no handler for Stray');
    });
  });

  blocCases(
    () => ({ bloc: new CounterBloc() }),
    [
      { name: 'emits each new state', events: [new Increment(), new Increment()], states: [c(1), c(2)] },
      {
        name: 'does not emit a state equal to the current one, even when built apart',
        seed: new Counter({ count: 3, label: 'a' }),
        events: [new Relabel('a'), new Relabel('b'), new Relabel('b')],
        states: [new Counter({ count: 3, label: 'b' })],
      },
    ],
  );

  describe('after close', () => {
    it('ignores emits of running handlers and new events, and completes the stream', async () => {
      const bloc = new CounterBloc();
      const slow = deferred();
      const seen: Counter[] = [];
      let completed = false;
      bloc.stream.subscribe({ next: (state) => seen.push(state), complete: () => (completed = true) });
      bloc.add(new Wait('slow', slow.promise));
      // Lets the handler start before the close. A handler whose turn comes after close is skipped
      // entirely, and then no late emit would be tested.
      await Promise.resolve();

      bloc.close();
      bloc.add(new Increment());
      slow.resolve();
      await bloc.settled();
      // The single entry is the state replayed on subscription. The emit after close returns
      // quietly, since the closed check comes before the check for a finished handler.
      expect(seen).toEqual([c(0)]);
      expect(bloc.state).toEqual(c(0));
      expect(completed).toBe(true);
      expect(bloc.errors).toEqual([]);
    });

    it('stops a followed stream', async () => {
      const bloc = new CounterBloc();
      const counts = new Subject<number>();
      bloc.add(new Follow(counts));
      // Resolves although the handler is still running, because a listening handler counts as
      // settled. It also ensures the subscription exists before the first value, which a Subject
      // would not replay.
      await bloc.settled();
      counts.next(5);
      bloc.close();
      expect(counts.observed).toBe(false);
      expect(bloc.state.count).toBe(5);
    });
  });

  describe('emit', () => {
    it('follows a stream with forEach, maps its failure, and counts as settled while it listens', async () => {
      const bloc = new CounterBloc();
      const counts = new Subject<number>();
      const seen: number[] = [];
      bloc.stream.subscribe((state) => seen.push(state.count));
      bloc.add(new Follow(counts));
      await bloc.settled();
      counts.next(4);
      counts.next(4);
      counts.next(7);
      counts.error(new Error('gone'));
      await bloc.settled();
      // The second 4 equals the current state and is dropped, while -1 is the mapped failure.
      // Because the failure was mapped, the handler ends normally and onError is not called.
      expect(seen).toEqual([0, 4, 7, -1]);
      expect(bloc.errors).toEqual([]);
    });

    it('throws when used after its handler finished, so a forgotten await does not pass unseen', async () => {
      let late: ((state: string) => void) | undefined;
      class Leaky extends Bloc<Increment, string> {
        constructor() {
          super('a');
          this.on(Increment, (_, emit) => {
            late = emit;
          });
        }
      }
      const bloc = new Leaky();
      bloc.add(new Increment());
      await bloc.settled();
      // Had the handler not run, `late` would be undefined, the optional call would return without
      // throwing and the test would fail. The text is matched as a substring of a longer message.
      expect(() => late?.('b')).toThrow('Leaky: emit after the handler of Increment finished');
      expect(bloc.state).toBe('a');
    });
  });

  it('replays the current state to a late subscriber', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    await bloc.settled();
    const seen: Counter[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    // Only the latest state is replayed: the initial count of 0 is not in the list.
    expect(seen).toEqual([c(1)]);
  });
});

function c(count: number): Counter {
  return new Counter({ count });
}
