import { expect, it, vi } from 'vitest';
import { type AnyBloc, type EventOf, type StateOf, seedBlocState } from '../core/bloc';
import { deepEquals, textOf } from '../core/value';
import type { Call, CallLog } from './fakes/call-log';

/** What a case's set-up gives: the bloc under test and, when it has fakes, the log they share. */
export interface BlocContext {
  readonly bloc: AnyBloc;
  readonly log?: CallLog;
}

export interface BlocCase<C extends BlocContext> {
  /** The test's title. */
  readonly name: string;
  /** Tunes the fakes of this case before anything happens (a failing call, stored data). */
  readonly arrange?: (context: C) => void | Promise<void>;
  /** The state the bloc is in before the events; it is not counted among the states. */
  readonly seed?: StateOf<C['bloc']>;
  /** Added in order. */
  readonly events?: readonly EventOf<C['bloc']>[];
  /** Runs after the events (pushing values into a fake's stream, for example). */
  readonly act?: (context: C) => void | Promise<void>;
  /** Milliseconds to let pass (faked or real) before waiting for the bloc to settle. */
  readonly wait?: number;
  /** Exactly the states emitted after the seed, in order. */
  readonly states: readonly StateOf<C['bloc']>[];
  /** Exactly the calls the fakes received, in order (`log` must be given by the set-up). */
  readonly calls?: readonly Call[];
  /** Any other check, after the bloc is closed. */
  readonly verify?: (context: C) => void | Promise<void>;
}

/**
 * Given a seed, when these events, then exactly these states (and calls): one test per case. Each case gets a
 * fresh set-up. The bloc is closed before comparing, so a state emitted late or twice fails the case.
 */
export function blocCases<C extends BlocContext>(setup: () => C, cases: readonly BlocCase<C>[]): void {
  for (const blocCase of cases) it(blocCase.name, () => runBlocCase(setup, blocCase));
}

export async function runBlocCase<C extends BlocContext>(
  setup: () => C,
  blocCase: BlocCase<C>,
): Promise<void> {
  const context = setup();
  const { bloc } = context;
  // Awaited only when asynchronous: a bloc's first event, queued by its constructor, must not start unseen.
  const arranged = blocCase.arrange?.(context);
  if (arranged) await arranged;
  if (blocCase.seed !== undefined) seedBlocState(bloc, blocCase.seed);
  context.log?.clear();

  const states: unknown[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  states.length = 0; // the replayed seed

  for (const event of blocCase.events ?? []) bloc.add(event);
  const acted = blocCase.act?.(context);
  if (acted) await acted;
  if (blocCase.wait !== undefined) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(blocCase.wait);
    else await new Promise((resolve) => setTimeout(resolve, blocCase.wait));
  }
  await bloc.settled();
  bloc.close();
  subscription.unsubscribe();

  expectValues(states, blocCase.states, 'states');
  if (blocCase.calls) {
    if (!context.log) throw new Error('The case lists calls but its set-up gives no log');
    expectValues(context.log.calls, blocCase.calls, 'calls');
  }
  await blocCase.verify?.(context);
}

/** Value equality of two lists, with a diff of their text forms when they differ. */
export function expectValues(
  actual: readonly unknown[],
  expected: readonly unknown[],
  what = 'values',
): void {
  if (deepEquals(actual, expected)) return;
  expect(actual.map(textOf), what).toEqual(expected.map(textOf));
  expect.fail(`${what} have the same text forms but differ in type or in a field left out of the text`);
}
