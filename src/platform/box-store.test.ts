import { createStore, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { FakeBoxStore } from '../test/fakes/fake-box-store';
import type { BoxStore } from './box-store';
import { IndexedDbBoxStore } from './indexed-db-box-store';

let run = 0;
// Each test gets databases of its own: fake-indexeddb lives as long as the test file.
const freshPrefix = () => `test${++run}.`;

describe.each([
  { kind: 'IndexedDB', make: (): BoxStore => new IndexedDbBoxStore(freshPrefix()) },
  { kind: 'fake', make: (): BoxStore => new FakeBoxStore() },
])('$kind box store', ({ make }) => {
  it('reads back what a box holds, and null for a key it does not hold', async () => {
    const box = await make().openBox('moodList');
    expect(await box.get('moodList')).toBeNull();
    await box.put('a', '{"id":1}');
    await box.put('b', '{"id":2}');
    await box.put('a', '{"id":3}');
    expect(await box.get('a')).toBe('{"id":3}');
    expect((await box.keys()).sort()).toEqual(['a', 'b']);
    expect((await box.values()).sort()).toEqual(['{"id":2}', '{"id":3}']);
    await box.delete('a');
    await box.delete('never');
    expect(await box.keys()).toEqual(['b']);
    await box.clear();
    expect(await box.values()).toEqual([]);
  });

  it('keeps two boxes apart', async () => {
    const store = make();
    const tags = await store.openBox('tags');
    const moods = await store.openBox('moodList');
    await tags.put('entry', '"tags"');
    await moods.put('entry', '"moods"');
    await tags.clear();
    expect(await tags.get('entry')).toBeNull();
    expect(await moods.get('entry')).toBe('"moods"');
  });

  it('opens a box once for callers that ask at the same time, and refuses a bad name', async () => {
    const store = make();
    const [first, second] = await Promise.all([
      store.openBox('hivosEntities'),
      store.openBox('hivosEntities'),
    ]);
    expect(first).toBe(second);
    await expect(store.openBox('hivos/../x')).rejects.toThrow('"hivos/../x" is not a box name');
  });
});

describe('IndexedDbBoxStore', () => {
  it('keeps what it stored for the next run', async () => {
    const prefix = freshPrefix();
    await (await new IndexedDbBoxStore(prefix).openBox('tags')).put('tags', '[]');
    expect(await (await new IndexedDbBoxStore(prefix).openBox('tags')).get('tags')).toBe('[]');
  });

  it('names the box and key of a stored value that is not text', async () => {
    const prefix = freshPrefix();
    const box = await new IndexedDbBoxStore(prefix).openBox('tags');
    await set('tags', 42, createStore(`${prefix}tags`, 'entries'));
    await expect(box.get('tags')).rejects.toThrow(
      'The box "tags" holds a value that is not text under "tags"',
    );
    await expect(box.values()).rejects.toThrow('not text');
  });
});

describe('BoxStore', () => {
  it('lets a failed open be tried again', async () => {
    const store = new FakeBoxStore();
    store.log.fail('openBox', new Error('no space'));
    await expect(store.openBox('tags')).rejects.toThrow('no space');
    store.log.heal('openBox');
    await expect(store.openBox('tags')).resolves.toMatchObject({ name: 'tags' });
  });
});
