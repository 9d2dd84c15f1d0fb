import { firstValueFrom, type Observable, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { deferredContract, implementationOf } from './deferred-contract';

abstract class Store {
  abstract find(id: string): Promise<string>;
  abstract watch(id: string): Observable<string>;
  abstract cached(id: string): string | null;
  abstract forget(id: string): void;
}

class RealStore extends Store {
  readonly forgotten: string[] = [];
  find(id: string) {
    return Promise.resolve(`found ${id}`);
  }
  watch(id: string) {
    return of(`watched ${id}`);
  }
  cached(id: string) {
    return `cached ${id}`;
  }
  forget(id: string) {
    this.forgotten.push(id);
  }
}

function deferredLoad() {
  let resolve!: (store: RealStore) => void;
  let reject!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<RealStore>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { load, resolve: (store: RealStore) => resolve(store), reject: (error: Error) => reject(error) };
}

const plan = { watch: 'stream', cached: () => null, forget: 'send' } as const;

describe('deferredContract', () => {
  it('loads nothing until a member is used, then once for every waiting call, in call order', async () => {
    const { load, resolve } = deferredLoad();
    const store = deferredContract<Store>('Store', load, plan);
    expect(load).not.toHaveBeenCalled();

    const found = store.find('a');
    const watched = firstValueFrom(store.watch('b'));
    store.forget('c');
    store.forget('d');
    expect(load).toHaveBeenCalledTimes(1);

    const real = new RealStore();
    resolve(real);
    await expect(found).resolves.toBe('found a');
    await expect(watched).resolves.toBe('watched b');
    expect(real.forgotten).toEqual(['c', 'd']);
  });

  it('answers a synchronous member from its stand-in until loaded, then from the implementation', async () => {
    const { load, resolve } = deferredLoad();
    const store = deferredContract<Store>('Store', load, plan);
    expect(store.cached('a')).toBeNull();
    expect(load).not.toHaveBeenCalled();

    const found = store.find('a');
    resolve(new RealStore());
    await found;
    expect(store.cached('a')).toBe('cached a');
  });

  it('fails the calls waiting on a failed load and tries again at the next call', async () => {
    const first = deferredLoad();
    const second = deferredLoad();
    const load = vi.fn().mockImplementationOnce(first.load).mockImplementationOnce(second.load);
    const store = deferredContract<Store>('Store', load, plan);

    const lost = store.find('a');
    first.reject(new Error('chunk lost'));
    await expect(lost).rejects.toThrow('chunk lost');

    const found = store.find('b');
    second.resolve(new RealStore());
    await expect(found).resolves.toBe('found b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands over what answers behind it, loading it, and any other object as it is', async () => {
    const { load, resolve } = deferredLoad();
    const store = deferredContract<Store>('Store', load, plan);
    const real = new RealStore();
    const behind = implementationOf(store);
    resolve(real);
    await expect(behind).resolves.toBe(real);
    await expect(implementationOf(real)).resolves.toBe(real);
  });

  it('is neither a promise nor a JSON value itself', async () => {
    const store = deferredContract<Store>('Store', deferredLoad().load, plan);
    expect((store as unknown as { then?: unknown }).then).toBeUndefined();
    await expect(Promise.resolve(store)).resolves.toBe(store);
    expect(String(store)).toBe('Store (deferred)');
  });
});

describe('DeferredPlan', () => {
  it('asks for every member that does not answer with a promise', () => {
    const load = () => Promise.resolve(new RealStore());
    // @ts-expect-error `watch`, `cached` and `forget` answer before the code is there: each needs its plan.
    deferredContract<Store>('Store', load, {});
    // @ts-expect-error a cache read cannot wait for the code: it needs a stand-in answer.
    deferredContract<Store>('Store', load, { watch: 'stream', cached: 'send', forget: 'send' });
    expect(deferredContract<Pick<Store, 'find'>>('Find', load, {})).toBeDefined();
  });
});
