import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logger';
import type { JsonMap } from '../../core/value';
import { FakeBoxStore } from '../../test/fakes/fake-box-store';
import { jsonBoxAdapter, openModelBox, registerBoxAdapter } from './model-box';
import { StoredList } from './stored-list';

interface Names {
  readonly names: readonly string[];
}

const adapter = jsonBoxAdapter<Names>(
  900,
  (json: JsonMap) => {
    if (!Array.isArray(json.names)) throw new TypeError('"names": expected a list');
    return { names: json.names as string[] };
  },
  (value) => ({ names: [...value.names] }),
);

/** A stored list over a fake box store, with a fetch the test settles by hand. */
function setUp(store = new FakeBoxStore()) {
  const fetches: { resolve: (value: Names) => void; reject: (error: unknown) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<Names>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  const list = new StoredList(() => openModelBox(store, 'names', adapter), fetch);
  return { store, fetch, fetches, list };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StoredList', () => {
  it('shares one fetch between concurrent callers and serves the box afterwards', async () => {
    const { store, fetch, fetches, list } = setUp();
    const calls = Array.from({ length: 5 }, () => list.get());
    await settle();
    fetches[0]?.resolve({ names: ['a'] });
    expect(await Promise.all(calls)).toEqual(Array(5).fill({ names: ['a'] }));
    expect(await list.get()).toEqual({ names: ['a'] });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.entriesOf('names')).toEqual({ names: '{"names":["a"]}' });
  });

  it('serves a list the box holds from memory afterwards, without reading the box again', async () => {
    const { store, fetch, fetches, list } = setUp();
    store.contents.set('names', new Map([['names', '{"names":["stored"]}']]));
    expect(await list.get()).toEqual({ names: ['stored'] });
    const reads = store.log.calls.length;
    expect(await list.get()).toEqual({ names: ['stored'] });
    expect(store.log.calls).toHaveLength(reads);
    // A reload still asks the server, and its list is the one served from then on.
    const reloaded = list.get({ reload: true });
    await settle();
    fetches[0]?.resolve({ names: ['new'] });
    await reloaded;
    expect(await list.get()).toEqual({ names: ['new'] });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails every waiting caller with the fetch’s failure, keeps nothing and fetches again next time', async () => {
    const { store, fetch, fetches, list } = setUp();
    const calls = [list.get(), list.get()];
    await settle();
    fetches[0]?.reject(new Error('ProjectType API Error on getProjectTypes'));
    for (const call of calls) await expect(call).rejects.toThrow('ProjectType API Error on getProjectTypes');
    expect(store.entriesOf('names')).toEqual({});
    const again = list.get();
    await settle();
    fetches[1]?.resolve({ names: ['b'] });
    expect(await again).toEqual({ names: ['b'] });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches again with reload and replaces the stored list', async () => {
    const { store, fetches, list } = setUp();
    store.contents.set('names', new Map([['names', '{"names":["old"]}']]));
    expect(await list.get()).toEqual({ names: ['old'] });
    const reloaded = list.get({ reload: true });
    await settle();
    fetches[0]?.resolve({ names: ['new'] });
    expect(await reloaded).toEqual({ names: ['new'] });
    expect(store.entriesOf('names')).toEqual({ names: '{"names":["new"]}' });
  });

  it.each([
    ['not JSON', '{"names": ['],
    ['not an object', '["a"]'],
    ['missing a required key', '{}'],
  ])('fetches again over a stored entry that is %s, and warns', async (_label, text) => {
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    const { store, fetches, list } = setUp();
    store.contents.set('names', new Map([['names', text]]));
    const call = list.get();
    await settle();
    fetches[0]?.resolve({ names: ['fresh'] });
    expect(await call).toEqual({ names: ['fresh'] });
    expect(store.entriesOf('names')).toEqual({ names: '{"names":["fresh"]}' });
    expect(warn).toHaveBeenCalledOnce();
  });

  it('returns a fetched list that the box failed to keep, logs it, and fetches again next time', async () => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const { store, fetch, fetches, list } = setUp();
    store.log.fail('put', new Error('QuotaExceededError'));
    const call = list.get();
    await settle();
    fetches[0]?.resolve({ names: ['kept in memory only'] });
    expect(await call).toEqual({ names: ['kept in memory only'] });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"names"'), expect.any(Error));
    store.log.heal('put');
    const next = list.get();
    await settle();
    fetches[1]?.resolve({ names: ['kept'] });
    await next;
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.entriesOf('names')).toEqual({ names: '{"names":["kept"]}' });
  });

  it('fails while the box cannot open, then opens it again on the next call', async () => {
    const { store, fetch, fetches, list } = setUp();
    store.log.fail('openBox', new Error('IndexedDB unavailable'));
    await expect(list.get()).rejects.toThrow('IndexedDB unavailable');
    expect(fetch).not.toHaveBeenCalled();
    store.log.heal('openBox');
    const call = list.get();
    await settle();
    fetches[0]?.resolve({ names: ['a'] });
    expect(await call).toEqual({ names: ['a'] });
    expect(store.log.calls.filter(([method]) => method === 'openBox')).toHaveLength(2);
  });
});

describe('box adapters', () => {
  it('refuse a type id that already serves another box', () => {
    registerBoxAdapter('first', { ...adapter, typeId: 901 });
    expect(() => registerBoxAdapter('first', { ...adapter, typeId: 901 })).not.toThrow();
    expect(() => registerBoxAdapter('second', { ...adapter, typeId: 901 })).toThrow(
      'Box type id 901 of "second" already serves "first"',
    );
  });
});
