import { notFound } from './http-error.ts';

export type RowId = number | string;

export interface Row {
  readonly id: RowId;
}

/** What `insert` takes: the row without its id, or with an id chosen by the caller. */
export type NewRow<T extends Row> = Omit<T, 'id'> & { readonly id?: T['id'] };

export interface Resettable {
  /** Back to the seed: same rows, same ids, same next id. */
  reset(): void;
}

export interface TableOptions<T extends Row> {
  /** Builds the rows a reset starts from; called on every reset, so it must be deterministic. */
  readonly seed: () => readonly T[];
  /** Id of an inserted row without one; the default counts on from the highest numeric id. */
  readonly newId?: (sequence: number) => T['id'];
}

/**
 * One collection of the stand-in's store. Rows are deep-frozen copies: a handler that wants a change goes through
 * `update`, so no answer can alter the store by accident.
 */
export class Table<T extends Row> implements Resettable {
  readonly #rows = new Map<T['id'], T>();
  readonly #options: TableOptions<T>;
  #sequence = 0;

  constructor(
    readonly name: string,
    options: TableOptions<T>,
  ) {
    this.#options = options;
    this.reset();
  }

  reset(): void {
    this.#rows.clear();
    this.#sequence = 0;
    for (const row of this.#options.seed()) this.insert(row);
  }

  get size(): number {
    return this.#rows.size;
  }

  /** Every row, in insertion order. */
  all(): T[] {
    return [...this.#rows.values()];
  }

  find(id: T['id']): T | undefined {
    return this.#rows.get(id);
  }

  /** The row, or a 404 for the handler to answer. */
  get(id: T['id']): T {
    const row = this.#rows.get(id);
    if (row === undefined) throw notFound(`${this.name} ${String(id)} not found`);
    return row;
  }

  where(predicate: (row: T) => boolean): T[] {
    return this.all().filter(predicate);
  }

  findFirst(predicate: (row: T) => boolean): T | undefined {
    for (const row of this.#rows.values()) if (predicate(row)) return row;
    return undefined;
  }

  insert(values: NewRow<T>): T {
    const id = values.id ?? this.#nextId();
    if (this.#rows.has(id)) throw new Error(`${this.name}: id ${String(id)} is taken`);
    if (typeof id === 'number') this.#sequence = Math.max(this.#sequence, id);
    const row = freezeCopy({ ...values, id } as T);
    this.#rows.set(id, row);
    return row;
  }

  /** Replaces the given fields; the id never changes. */
  update(id: T['id'], patch: Partial<Omit<T, 'id'>>): T {
    const row = freezeCopy({ ...this.get(id), ...patch, id } as T);
    this.#rows.set(id, row);
    return row;
  }

  delete(id: T['id']): boolean {
    return this.#rows.delete(id);
  }

  #nextId(): T['id'] {
    this.#sequence += 1;
    return this.#options.newId ? this.#options.newId(this.#sequence) : (this.#sequence as T['id']);
  }
}

/** A store entry that is one document rather than a collection (the remote configuration, for one). */
export class Singleton<T> implements Resettable {
  #value: T;

  constructor(
    readonly name: string,
    private readonly seed: () => T,
  ) {
    this.#value = freezeCopy(seed());
  }

  reset(): void {
    this.#value = freezeCopy(this.seed());
  }

  get(): T {
    return this.#value;
  }

  set(value: T): T {
    this.#value = freezeCopy(value);
    return this.#value;
  }

  update(change: (current: T) => T): T {
    return this.set(change(this.#value));
  }
}

function freezeCopy<T>(value: T): T {
  return deepFreeze(structuredClone(value));
}

function deepFreeze<T>(value: T): T {
  // Typed arrays (stored file bytes) cannot be frozen; they are copied on the way in all the same.
  if (value === null || typeof value !== 'object' || ArrayBuffer.isView(value) || Object.isFrozen(value)) {
    return value;
  }
  for (const child of Object.values(value)) deepFreeze(child);
  return Object.freeze(value);
}
