import { defer, from, type Observable, switchMap } from 'rxjs';
import { logger } from '../logger';

type AsyncKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * How one member answers while the code is still to come: `'wait'` (a promise, the default) waits for it;
 * `'stream'` subscribes once it is there; `'send'` (nothing answered) is handed on once it is there, in call order;
 * `'ifStarted'` is handed on likewise, but does not start the load (what empties a cache: nothing is cached before);
 * a function answers in its place until the code has loaded (what a cache answers while it is empty).
 */
export type DeferredMember<F> = F extends (...args: never[]) => Promise<unknown>
  ? 'wait'
  : F extends (...args: infer A) => Observable<unknown>
    ? 'stream' | ((...args: A) => ReturnType<F>)
    : F extends (...args: infer A) => infer R
      ? undefined extends R
        ? 'send' | 'ifStarted' | ((...args: A) => R)
        : (...args: A) => R
      : never;

/** Every member of a contract that does not answer with a promise, with how it answers before its code loads. */
export type DeferredPlan<T> = { readonly [K in Exclude<keyof T, AsyncKeys<T>>]: DeferredMember<T[K]> } & {
  readonly [K in AsyncKeys<T>]?: 'wait';
};

type Method = (...args: unknown[]) => unknown;
const PROBED = new Set(['then', 'toJSON', '$$typeof', 'asymmetricMatch']);
// The loader of each deferred contract, for `implementationOf`.
const loaders = new WeakMap<object, () => Promise<object>>();

/** What answers behind `contract` once its code is there (loading it): the implementation, or `contract` itself. */
export async function implementationOf<T extends object>(contract: T): Promise<T> {
  const load = loaders.get(contract);
  return load ? ((await load()) as T) : contract;
}

/**
 * A contract whose implementation is loaded at its first use, so that the code start-up does not need stays out of
 * the first screen. `plan` names how every member that is not a promise answers meanwhile (the compiler asks for
 * each). A failed load (a chunk the network lost) fails the calls waiting for it and is tried again at the next one.
 */
export function deferredContract<T extends object>(
  name: string,
  load: () => Promise<T>,
  plan: DeferredPlan<T>,
): T {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const ready = (): Promise<T> => {
    if (!loading) {
      const attempt = load().then((implementation) => {
        loaded = implementation;
        return implementation;
      });
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
  const call = (implementation: T, member: string, args: unknown[]) =>
    ((implementation as Record<string, Method>)[member] as Method).apply(implementation, args);
  const plans = plan as Record<string, 'wait' | 'stream' | 'send' | 'ifStarted' | Method | undefined>;

  const contract = new Proxy({} as T, {
    get(_target, member) {
      // What awaiting, JSON, React and test matchers probe for is absent.
      if (typeof member === 'symbol' || PROBED.has(member)) return undefined;
      if (member === 'toString') return () => `${name} (deferred)`;
      return (...args: unknown[]) => {
        if (loaded) return call(loaded, member, args);
        const how = plans[member] ?? 'wait';
        if (typeof how === 'function') return how(...args);
        if (how === 'ifStarted' && !loading) return undefined;
        if (how === 'stream') {
          return defer(() => from(ready())).pipe(
            switchMap((implementation) => call(implementation, member, args) as Observable<unknown>),
          );
        }
        const answer = ready().then((implementation) => call(implementation, member, args));
        if (how === 'wait') return answer;
        answer.catch((error: unknown) => logger.e(`error - ${name} ${member} : `, error));
        return undefined;
      };
    },
  });
  loaders.set(contract, ready);
  return contract;
}
