import { logger } from '../../core/logger';
import type { ModelBox } from './model-box';

/**
 * A list the server changes rarely, kept whole in its own box under the box's name: served from the box when it is
 * there, else fetched, stored and served. Callers that ask while a read or a fetch runs share it, so at most one
 * request is under way; a failed fetch fails them all and leaves nothing behind, so the next call fetches again.
 * Once the box holds the list, it is also kept in memory: every post of the feeds reads several such lists, and
 * reading the box again for each would parse the same list from the database every time.
 */
export class StoredList<M> {
  #pendingRead: Promise<M> | null = null;
  #pendingLoad: Promise<M> | null = null;
  /** The list the box holds, once read or stored. */
  #held: { readonly list: M } | null = null;

  constructor(
    private readonly openBox: () => Promise<ModelBox<M>>,
    private readonly fetch: () => Promise<M>,
  ) {}

  /** The stored list, or a fetched one when there is none or `reload` is set; throws when neither gives it. */
  get(options: { reload?: boolean } = {}): Promise<M> {
    if (options.reload) return this.load();
    if (this.#held) return Promise.resolve(this.#held.list);
    this.#pendingRead ??= this.readOrLoad().finally(() => {
      this.#pendingRead = null;
    });
    return this.#pendingRead;
  }

  private async readOrLoad(): Promise<M> {
    const box = await this.openBox();
    if (this.#pendingLoad) return this.#pendingLoad;
    const stored = await this.stored(box);
    if (stored === null) return this.load();
    this.#held = { list: stored };
    return stored;
  }

  private async stored(box: ModelBox<M>): Promise<M | null> {
    try {
      return await box.get(box.name);
    } catch (error) {
      // A damaged entry would otherwise fail every call for good: nothing else ever rewrites it.
      logger.w(`The box "${box.name}" holds an unreadable list; it is fetched again: `, error);
      return null;
    }
  }

  private load(): Promise<M> {
    this.#pendingLoad ??= this.fetchAndStore().finally(() => {
      this.#pendingLoad = null;
    });
    return this.#pendingLoad;
  }

  private async fetchAndStore(): Promise<M> {
    const box = await this.openBox();
    const list = await this.fetch();
    try {
      await box.put(box.name, list);
      this.#held = { list };
    } catch (error) {
      // The list was read; only keeping it failed, so the next call fetches it again.
      logger.e(`The box "${box.name}" could not keep the fetched list: `, error);
    }
    return list;
  }
}

/**
 * What `make` gives for a kept list (or for any other key object), made once while the key lives: every post of
 * the feeds reads the same few lists, and building their entities again for each post would be wasted work. A list
 * fetched or reloaded is a new object, so it gets its own.
 */
export function madeOnce<K extends object, V>(made: WeakMap<K, V>, key: K, make: () => V): V {
  if (made.has(key)) return made.get(key) as V;
  const value = make();
  made.set(key, value);
  return value;
}
