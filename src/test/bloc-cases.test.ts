/*
 * Tests the case runner itself against a small bloc that emits once at once and once late. One
 * case must pass, each kind of mismatch must reject, and the bloc must end up closed.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from '../core/bloc';
import { runBlocCase } from './bloc-cases';
import { CallLog } from './fakes/call-log';

class Ping {}

/** Emits 'pinged' and then, a moment later, 'echo': the late state is what an incomplete case would miss. */
class EchoBloc extends Bloc<Ping, string> {
  constructor(readonly log: CallLog) {
    super('quiet');
    this.on(Ping, async (_, emit) => {
      log.record('ping');
      emit('pinged');
      // No case here sets a wait, so 'echo' is collected only because the runner awaits the bloc's
      // settling before it closes it.
      await new Promise((resolve) => setTimeout(resolve, 5));
      emit('echo');
    });
  }
}

const setup = () => {
  const log = new CallLog();
  return { bloc: new EchoBloc(log), log };
};

describe('runBlocCase', () => {
  it('passes when the states and calls are exactly those listed, after the seed', async () => {
    await runBlocCase(setup, {
      name: 'ping',
      seed: 'seeded',
      events: [new Ping()],
      states: ['pinged', 'echo'],
      calls: [['ping']],
    });
  });

  it.each([
    { fault: 'an emitted state that is not listed', states: ['pinged'], calls: [['ping']] },
    { fault: 'a listed state that is not emitted', states: ['pinged', 'echo', 'echo'], calls: [['ping']] },
    { fault: 'a call that is not listed', states: ['pinged', 'echo'], calls: [] },
  ] as const)('fails on $fault', async ({ states, calls }) => {
    // Without a seed the bloc starts at 'quiet', which is not listed because the starting state
    // isn't counted.
    await expect(runBlocCase(setup, { name: 'ping', events: [new Ping()], states, calls })).rejects.toThrow();
  });

  it('closes the bloc before comparing', async () => {
    // Built outside the set-up function so the same bloc can be inspected after the run.
    const context = setup();
    await runBlocCase(() => context, { name: 'ping', events: [new Ping()], states: ['pinged', 'echo'] });
    expect(context.bloc.isClosed).toBe(true);
  });
});
