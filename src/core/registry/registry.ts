import type { ClassOf } from '../utils/class-of';

/** The key of a value that has no class of its own (a configuration object, a function). */
export class NamedToken<T> {
  declare readonly __type?: T;

  constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `NamedToken(${this.name})`;
  }
}

/** What an entry is looked up by: the contract's abstract class, or a named token. */
export type Token<T> = ClassOf<T> | NamedToken<T>;

/** What a factory uses to reach the entries it is built from. */
export type Lookup = <T>(token: Token<T>) => T;
export type Factory<T> = (get: Lookup) => T;

export interface EntryOptions<T> {
  /** Called by `dispose()`, newest first (closing a bloc, for example). */
  readonly dispose?: (instance: T) => void;
}

export function tokenName(token: Token<unknown>): string {
  return token.name || String(token);
}

/** A lookup of a token nothing is registered for, or one that breaks the registration order. */
export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

/** Thrown by any method of an entry registered with `notBuiltYet`. */
export class NotBuiltYetError extends Error {
  override readonly name = 'NotBuiltYetError';
}

interface Entry {
  readonly token: Token<unknown>;
  readonly index: number;
  readonly factory: Factory<unknown>;
  readonly dispose?: (instance: unknown) => void;
  state: 'waiting' | 'creating' | 'created';
  instance?: unknown;
}

/**
 * The app's long-lived objects, one per token, each made by its factory on its first lookup (or at once for an
 * eager entry) and the same object on every later lookup. A factory may only look up entries registered before
 * its own, which fixes the order in which the objects are made and rules out cycles.
 */
export class Registry {
  readonly #entries = new Map<Token<unknown>, Entry>();
  readonly #created: Entry[] = [];

  /** Registers an entry made on its first lookup. */
  lazy<T>(token: Token<T>, factory: Factory<T>, options?: EntryOptions<T>): this {
    this.#register(token, factory, options);
    return this;
  }

  /** Registers an entry and makes it now. */
  eager<T>(token: Token<T>, factory: Factory<T>, options?: EntryOptions<T>): this {
    this.#create(this.#register(token, factory, options));
    return this;
  }

  /**
   * Registers a contract whose implementation is not written yet: it can be looked up and handed on, and fails
   * with a `NotBuiltYetError` naming it as soon as any of its methods is used, never as a silent fake.
   */
  notBuiltYet<T extends object>(token: Token<T>): this {
    return this.lazy(token, () => notBuiltYet<T>(tokenName(token)));
  }

  has(token: Token<unknown>): boolean {
    return this.#entries.has(token);
  }

  /** The entry's object, made now if this is its first lookup. Throws a `RegistryError` naming an unknown token. */
  get<T>(token: Token<T>): T {
    return this.#lookup(token, null);
  }

  /** The names of the entries in the order their objects were made. */
  get creationOrder(): readonly string[] {
    return this.#created.map((entry) => tokenName(entry.token));
  }

  /** Disposes the objects made so far, newest first; later lookups make new ones. */
  dispose(): void {
    const created = this.#created.splice(0).reverse();
    for (const entry of created) {
      const instance = entry.instance;
      entry.state = 'waiting';
      entry.instance = undefined;
      entry.dispose?.(instance);
    }
  }

  #register<T>(token: Token<T>, factory: Factory<T>, options: EntryOptions<T> | undefined): Entry {
    if (this.#entries.has(token)) throw new RegistryError(`${tokenName(token)} is registered twice`);
    const entry: Entry = {
      token,
      index: this.#entries.size,
      factory,
      dispose: options?.dispose as ((instance: unknown) => void) | undefined,
      state: 'waiting',
    };
    this.#entries.set(token, entry);
    return entry;
  }

  #lookup<T>(token: Token<T>, from: Entry | null): T {
    const entry = this.#entries.get(token);
    if (!entry) {
      const by = from ? ` (looked up by ${tokenName(from.token)})` : '';
      throw new RegistryError(`Nothing is registered for ${tokenName(token)}${by}`);
    }
    if (from && entry.index >= from.index) {
      throw new RegistryError(
        `${tokenName(from.token)} looks up ${tokenName(token)}, which is registered after it: register ${tokenName(token)} first`,
      );
    }
    return this.#create(entry) as T;
  }

  #create(entry: Entry): unknown {
    if (entry.state === 'created') return entry.instance;
    if (entry.state === 'creating') {
      throw new RegistryError(`${tokenName(entry.token)} is looked up while it is being made`);
    }
    entry.state = 'creating';
    try {
      entry.instance = entry.factory((token) => this.#lookup(token, entry));
    } catch (error) {
      entry.state = 'waiting';
      throw error;
    }
    entry.state = 'created';
    this.#created.push(entry);
    return entry.instance;
  }
}

const PROBED = new Set(['then', 'toJSON', '$$typeof', 'asymmetricMatch']);

/** An object standing for `name` whose every method throws a `NotBuiltYetError`. */
export function notBuiltYet<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      // What awaiting, JSON, React and test matchers probe for is absent, so only a real use fails.
      if (typeof property === 'symbol' || PROBED.has(property)) return undefined;
      if (property === 'toString') return () => `${name} (not built yet)`;
      return () => {
        throw new NotBuiltYetError(`${name} is not built yet: ${property}() cannot be used`);
      };
    },
  });
}
