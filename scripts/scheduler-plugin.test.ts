// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { SCHEDULER_MODULE, slicesBehindFrames } from './scheduler-plugin.ts';

const schedulerFile = createRequire(import.meta.url).resolve('scheduler/cjs/scheduler.production.js');
const shipped = readFileSync(schedulerFile, 'utf8');

interface Scheduler {
  unstable_scheduleCallback(priority: number, work: () => unknown): unknown;
  unstable_NormalPriority: number;
}

/**
 * The patched scheduler run as a browser page has it: a clock, a message channel, `scheduler.postTask` (unless
 * `postTask` is false) and a document that hears scroll events. Nothing runs by itself: `run()` runs what was asked.
 */
function browserScheduler(options: { postTask?: boolean } = {}) {
  let now = 1000;
  const asked: { how: string; run: () => void }[] = [];
  let onScroll: (() => void) | null = null;
  const channel = class {
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    port2 = { postMessage: () => asked.push({ how: 'message', run: () => this.port1.onmessage?.() }) };
  };
  const postTask = (run: () => void, { priority }: { priority: string }) => {
    asked.push({ how: `task ${priority}`, run });
    return Promise.resolve();
  };
  const document = {
    addEventListener: (
      type: string,
      listener: () => void,
      listening: { capture: boolean; passive: boolean },
    ) => {
      if (type === 'scroll' && listening.capture && listening.passive) onScroll = listener;
    },
  };
  const exports = {} as Scheduler;
  new Function('exports', 'setImmediate', 'MessageChannel', 'performance', 'document', 'scheduler', code)(
    exports,
    undefined,
    channel,
    { now: () => now },
    document,
    options.postTask === false ? undefined : { postTask },
  );
  return {
    exports,
    asked,
    scroll: () => onScroll?.(),
    wait: (ms: number) => {
      now += ms;
    },
    run: () => asked.shift()?.run(),
  };
}

const code = slicesBehindFrames(shipped);

describe('the scheduler plugin', () => {
  it('patches the production scheduler module only', () => {
    expect(SCHEDULER_MODULE.test(schedulerFile)).toBe(true);
    expect(SCHEDULER_MODULE.test(schedulerFile.replace('production', 'development'))).toBe(false);
  });

  it('keeps the module on as many lines, so that its source map stays true', () => {
    expect(code.split('\n')).toHaveLength(shipped.split('\n').length);
  });

  it('refuses a scheduler whose message channel it does not find', () => {
    expect(() =>
      slicesBehindFrames(shipped.replace('port.postMessage(null);', 'port.postMessage(0);')),
    ).toThrow(/not found once/);
  });

  it.each([
    { name: 'a page at rest', scrolled: false, waited: 0, postTask: true, how: 'message' },
    { name: 'a page scrolling', scrolled: true, waited: 0, postTask: true, how: 'task background' },
    { name: 'a scroll that ended', scrolled: true, waited: 150, postTask: true, how: 'message' },
    { name: 'a browser without postTask', scrolled: true, waited: 0, postTask: false, how: 'message' },
  ])('asks for its slices by $how for $name, and runs the work', ({ scrolled, waited, postTask, how }) => {
    const page = browserScheduler({ postTask });
    if (scrolled) page.scroll();
    page.wait(waited);
    const done: string[] = [];
    page.exports.unstable_scheduleCallback(page.exports.unstable_NormalPriority, () => {
      done.push('first');
      page.wait(10);
      // Work left after the slice's 5 ms: the scheduler asks for a slice more.
      return () => {
        done.push('second');
      };
    });
    expect(page.asked.map((a) => a.how)).toEqual([how]);
    page.run();
    expect(done).toEqual(['first']);
    expect(page.asked.map((a) => a.how)).toEqual([how]);
    page.run();
    expect(done).toEqual(['first', 'second']);
    expect(page.asked).toEqual([]);
  });
});
