import type { JsonMap } from '../../core/value';
import type { Box, BoxStore } from '../../platform/box-store';

/** How one kind of value is kept in a box: one text, under a type id unique among the app's boxes. */
export interface BoxAdapter<T> {
  readonly typeId: number;
  /** The value of a stored text; throws when the text is damaged. */
  read(text: string): T;
  write(value: T): string;
}

/** An adapter that stores the value's JSON form as JSON text. */
export function jsonBoxAdapter<T>(
  typeId: number,
  fromJson: (json: JsonMap) => T,
  toJson: (value: T) => JsonMap,
): BoxAdapter<T> {
  return {
    typeId,
    read(text) {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new TypeError('The stored value is not a JSON object');
      }
      return fromJson(json as JsonMap);
    },
    write: (value) => JSON.stringify(toJson(value)),
  };
}

/** A box of the local store whose entries are values of one kind. */
export class ModelBox<T> {
  constructor(
    private readonly box: Box,
    private readonly adapter: BoxAdapter<T>,
  ) {}

  get name(): string {
    return this.box.name;
  }

  /** The value under `key`, or null; throws when the box cannot be read or holds a damaged text. */
  async get(key: string): Promise<T | null> {
    const text = await this.box.get(key);
    return text === null ? null : this.adapter.read(text);
  }

  /** Stores `value` under `key`, replacing what was there; done when it is written. */
  put(key: string, value: T): Promise<void> {
    return this.box.put(key, this.adapter.write(value));
  }

  /** Forgets the value under `key`; done when it is gone. */
  delete(key: string): Promise<void> {
    return this.box.delete(key);
  }
}

// Which box each type id serves, for the whole run: two boxes sharing one would read each other's values.
const adapterBoxes = new Map<number, string>();

/** Tells the process which box `adapter` serves; throws when its type id already serves another box. */
export function registerBoxAdapter(boxName: string, adapter: BoxAdapter<unknown>): void {
  const owner = adapterBoxes.get(adapter.typeId);
  if (owner !== undefined && owner !== boxName) {
    throw new Error(`Box type id ${adapter.typeId} of "${boxName}" already serves "${owner}"`);
  }
  adapterBoxes.set(adapter.typeId, boxName);
}

/**
 * The box `name` of `store`, read and written through `adapter`. The store opens a box once for all callers and
 * forgets a failed opening, so the next call opens it again.
 */
export async function openModelBox<T>(
  store: BoxStore,
  name: string,
  adapter: BoxAdapter<T>,
): Promise<ModelBox<T>> {
  registerBoxAdapter(name, adapter as BoxAdapter<unknown>);
  return new ModelBox(await store.openBox(name), adapter);
}
