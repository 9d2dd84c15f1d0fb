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

/** One token of `namedTokens`: it carries the entry's type, and its key in the record names it. */
export interface TokenSlot<T> {
  readonly __type?: T;
}

export const tokenFor = <T>(): TokenSlot<T> => ({});

/** A record of named tokens, each named by its key: `namedTokens({ TabsBloc: tokenFor<TabsBloc>() })`. */
export function namedTokens<S extends Readonly<Record<string, TokenSlot<unknown>>>>(
  slots: S,
): { readonly [K in keyof S]: S[K] extends TokenSlot<infer T> ? NamedToken<T> : never } {
  const tokens = Object.fromEntries(Object.keys(slots).map((name) => [name, new NamedToken(name)]));
  return Object.freeze(tokens) as {
    readonly [K in keyof S]: S[K] extends TokenSlot<infer T> ? NamedToken<T> : never;
  };
}

/** What an entry is looked up by: the contract's abstract class, or a named token. */
export type Token<T> = ClassOf<T> | NamedToken<T>;

/** What a factory uses to reach the entries it is built from. */
export type Lookup = <T>(token: Token<T>) => T;
export type Factory<T> = (get: Lookup) => T;

/** Where the code of an entry comes from: a dynamic `import()` of the module that holds its class. */
export type CodeLoader<M> = () => Promise<M>;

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
  // The modules `fromCode` entries are made from: the module once loaded, until then nothing.
  readonly #code = new Map<CodeLoader<unknown>, { module?: unknown }>();
  // Those the start's pages do not wait for (`afterStart`).
  readonly #afterStart = new Set<CodeLoader<unknown>>();
  readonly #loading = new Map<'start' | 'all', Promise<void>>();
  readonly #listeners = new Set<() => void>();
  #notifying = false;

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

  /** Counts `load` among the modules `loadCode()` brings in (`fromCode` entries do so themselves). */
  needsCode(load: CodeLoader<unknown>): this {
    if (!this.#code.has(load)) this.#code.set(load, {});
    return this;
  }

  /**
   * Leaves `load` out of the start's code (`loadStartCode()`): the pages of the first screen past the sign-in
   * entry do not wait for it, and views there look its entries up with `made`, never `get`. `loadCode()` still
   * brings it in.
   */
  afterStart(load: CodeLoader<unknown>): this {
    this.needsCode(load);
    this.#afterStart.add(load);
    return this;
  }

  /** The module of `load` once `loadCode()` has brought it in; throws a `RegistryError` before. */
  code<M>(load: CodeLoader<M>, what = 'A module'): M {
    return this.#loaded(load, `${what} is used`);
  }

  #loaded<M>(load: CodeLoader<M>, what: string): M {
    const slot = this.#code.get(load);
    if (!slot || !('module' in slot)) {
      throw new RegistryError(`${what} before its code is loaded: await the registry's loadCode() first`);
    }
    return slot.module as M;
  }

  /**
   * Runs `use` with the module of `load`: now if it is in, else once `loadCode()` has brought it in, before the
   * pages waiting for that same load are drawn. The promise gives the load's failure (those pages show it too).
   */
  withCode<M>(load: CodeLoader<M>, use: (module: M) => void): Promise<void> {
    const slot = this.#code.get(load);
    if (slot && 'module' in slot) {
      use(slot.module as M);
      return Promise.resolve();
    }
    return this.loadCode().then(() => use(this.code(load)));
  }

  /**
   * Registers an entry whose class comes with `load` (so the code that starts the app does not carry it), made on
   * its first lookup from the loaded module. A lookup before `loadCode()` has brought the module in throws a
   * `RegistryError` naming the entry, never a stand-in.
   */
  fromCode<M, T>(
    token: Token<T>,
    load: CodeLoader<M>,
    make: (module: M, get: Lookup) => T,
    options?: EntryOptions<T>,
  ): this {
    this.needsCode(load);
    return this.lazy(
      token,
      (get) => make(this.#loaded(load, `${tokenName(token)} is looked up`), get),
      options,
    );
  }

  /** Whether every module counted by `needsCode` (or a `fromCode` entry) is in. */
  get codeLoaded(): boolean {
    return this.#missing('all').length === 0;
  }

  /** Whether the start's code is in: every module counted by `needsCode` but those left `afterStart`. */
  get startCodeLoaded(): boolean {
    return this.#missing('start').length === 0;
  }

  /**
   * Loads the modules counted by `needsCode` and the `fromCode` entries; one load at a time is shared, and a failed
   * one is tried again at the next call. Resolves at once when they are all in.
   */
  loadCode(): Promise<void> {
    return this.#load('all');
  }

  /** As `loadCode()`, for the start's code only (the modules not left `afterStart`). */
  loadStartCode(): Promise<void> {
    return this.#load('start');
  }

  #missing(part: 'start' | 'all') {
    return [...this.#code].filter(
      ([load, slot]) => !('module' in slot) && (part === 'all' || !this.#afterStart.has(load)),
    );
  }

  #load(part: 'start' | 'all'): Promise<void> {
    const missing = this.#missing(part);
    if (missing.length === 0) return Promise.resolve();
    let loading = this.#loading.get(part);
    if (!loading) {
      const started = Promise.all(
        missing.map(([load, slot]) =>
          load().then((module) => {
            slot.module = module;
          }),
        ),
      ).then(
        () => {
          this.#loading.delete(part);
        },
        (error: unknown) => {
          this.#loading.delete(part);
          throw error;
        },
      );
      this.#loading.set(part, started);
      loading = started;
    }
    return loading;
  }

  /** The entry's object if it has been made, else null; never makes it. */
  made<T>(token: Token<T>): T | null {
    const entry = this.#entries.get(token);
    return entry?.state === 'created' ? (entry.instance as T) : null;
  }

  /** Calls `listener` soon after objects are made and after `dispose()`; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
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
    if (created.length > 0) this.#notify();
  }

  // Objects are often made while a view renders: the listeners hear of it just after, never during that render.
  #notify(): void {
    if (this.#notifying || this.#listeners.size === 0) return;
    this.#notifying = true;
    queueMicrotask(() => {
      this.#notifying = false;
      for (const listener of [...this.#listeners]) listener();
    });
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
    this.#notify();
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
