import { logger } from '../../core/logger';
import type { ModelBox } from './model-box';

/**
 * A list the server changes rarely, kept whole in its own box under the box's name: served from the box when it is
 * there, else fetched, stored and served. Callers that ask while a read or a fetch runs share it, so at most one
 * request is under way; a failed fetch fails them all and leaves nothing behind, so the next call fetches again.
 */
export class StoredList<M> {
  #pendingRead: Promise<M> | null = null;
  #pendingLoad: Promise<M> | null = null;

  constructor(
    private readonly openBox: () => Promise<ModelBox<M>>,
    private readonly fetch: () => Promise<M>,
  ) {}

  /** The stored list, or a fetched one when there is none or `reload` is set; throws when neither gives it. */
  get(options: { reload?: boolean } = {}): Promise<M> {
    if (options.reload) return this.load();
    this.#pendingRead ??= this.readOrLoad().finally(() => {
      this.#pendingRead = null;
    });
    return this.#pendingRead;
  }

  private async readOrLoad(): Promise<M> {
    const box = await this.openBox();
    if (this.#pendingLoad) return this.#pendingLoad;
    return (await this.stored(box)) ?? this.load();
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
    } catch (error) {
      // The list was read; only keeping it failed, so the next call fetches it again.
      logger.e(`The box "${box.name}" could not keep the fetched list: `, error);
    }
    return list;
  }
}
