import { clear, createStore, del, entries, get, keys, set, type UseStore } from 'idb-keyval';
import { type Box, BoxStore, storedText } from './box-store';

/**
 * Boxes on IndexedDB (in the Android app, the web view's own, in the app's data), one database per box named
 * `<prefix><box name>`: a new box needs no upgrade of the others, and clearing one cannot touch another.
 */
export class IndexedDbBoxStore extends BoxStore {
  constructor(private readonly prefix = 'vezizida.box.') {
    super();
  }

  protected async open(name: string): Promise<Box> {
    const store = createStore(this.prefix + name, 'entries');
    // Surfaces a database that cannot open here rather than at the first read.
    await store('readonly', () => undefined);
    return new IndexedDbBox(name, store);
  }
}

class IndexedDbBox implements Box {
  constructor(
    readonly name: string,
    private readonly store: UseStore,
  ) {}

  async get(key: string): Promise<string | null> {
    const value = await get<unknown>(key, this.store);
    return value === undefined ? null : storedText(this.name, key, value);
  }

  put(key: string, value: string): Promise<void> {
    return set(key, value, this.store);
  }

  delete(key: string): Promise<void> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }

  async values(): Promise<string[]> {
    return (await entries<IDBValidKey, unknown>(this.store)).map(([key, value]) =>
      storedText(this.name, key, value),
    );
  }
}
