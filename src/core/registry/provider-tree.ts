import type { HttpClient } from '../http/http-client';
import type { AnyBloc } from '../bloc/bloc';
import type { DataSourceProvider } from '../http/data-source-provider';
import { logger } from '../logger';
import { type DeferredPlan, deferredContract } from './deferred-contract';
import {
  type CodeLoader,
  type Factory,
  type Lookup,
  notBuiltYet,
  Registry,
  type Token,
  tokenName,
} from './registry';

/** An entry a caller makes itself in place of the tree's own; built with `override`. */
export interface TokenOverride {
  readonly token: Token<unknown>;
  readonly make: Factory<unknown>;
}

/** Makes the entry of `token` with `make` instead of its area's factory (tests give their doubles so). */
export function override<T>(token: Token<T>, make: Factory<T>): TokenOverride {
  return { token, make };
}

/** The clients an entry is built on. */
export interface TreeClients {
  readonly provider: DataSourceProvider;
  /** The REST client of `provider.http`. */
  readonly rest: HttpClient;
}

/**
 * One area's entries, in the tree's three levels. The tree registers level 1 of every area, then level 2, then
 * level 3, each in the order of the area list, so an entry may read the levels above and the areas before it.
 */
export interface ProviderArea<I extends TreeInputs = TreeInputs> {
  readonly name: string;
  /** Level 1: the secure storage, the device services and the REST-area clients. */
  clients?(tree: ProviderTree<I>): void;
  /** Level 2: the repositories, by their contracts. */
  repositories?(tree: ProviderTree<I>): void;
  /** Level 3: the app-wide blocs and what views read of them. */
  blocs?(tree: ProviderTree<I>): void;
}

export interface DeferredEntryOptions<T> {
  /** What the entry reads, in order (a tree built alone reads them too). */
  readonly reads?: readonly Token<unknown>[];
  /** How the members that do not answer with a promise answer before the code is there. */
  readonly plan?: DeferredPlan<T>;
}

export interface BlocEntryOptions {
  /** Made as soon as it is registered, not at its first lookup. */
  readonly eager?: boolean;
}

/** A bloc with the event it starts with, added as it is made (at its first lookup). */
export function startedWith<B extends { add(event: E): void }, E extends object>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

/** The sending of an event whose bloc is still to come: a warning that names both, on every start that needs it. */
export function notSentYet(bloc: Token<unknown>, event: string): () => void {
  return () => logger.w(`${tokenName(bloc)} is not built yet: ${event} is not sent`);
}

/** What start-up hands the tree: the clients, and entries a caller makes itself. */
export interface TreeInputs {
  readonly dataSourceProvider: DataSourceProvider | null;
  /** Entries a caller makes itself, in place of the areas' own. */
  readonly overrides?: readonly TokenOverride[];
}

/**
 * What an area registers its entries through; one per registry. `I` is what the areas read of start-up's inputs:
 * each area names its own part (`DeviceInputs`, `ShellInputs`…), the app gives them all.
 */
export class ProviderTree<I extends TreeInputs = TreeInputs> {
  readonly registry = new Registry();
  /** The clients, or null for a tree built alone (its client-built entries stay pending). */
  readonly clients: TreeClients | null;
  readonly #overrides = new Map<Token<unknown>, Factory<unknown>>();
  readonly #shared = new Map<object, unknown>();

  constructor(readonly inputs: I) {
    for (const { token, make } of inputs.overrides ?? []) this.#overrides.set(token, make);
    const provider = inputs.dataSourceProvider;
    this.clients = provider ? { provider, rest: provider.http.restClient } : null;
  }

  /** A plain entry, made at its first lookup. */
  lazy<T extends object>(
    token: Token<T>,
    make: Factory<T>,
    options?: { dispose?: (instance: T) => void },
  ): void {
    const given = this.#overrides.get(token) as Factory<T> | undefined;
    this.registry.lazy(token, given ?? make, options);
  }

  /** A bloc the app shares: made at its first lookup (or at once), closed when the tree is taken down. */
  bloc<B extends AnyBloc>(token: Token<B>, make: Factory<B>, options: BlocEntryOptions = {}): void {
    this.lazy(token, make, { dispose: (bloc) => bloc.close() });
    if (options.eager) this.registry.get(token);
  }

  /**
   * A bloc the app shares whose class comes from `code` (its area's bloc module, kept out of start-up): made at its
   * first lookup from the loaded module, closed when the tree is taken down. The pages past the sign-in entry wait
   * for the code before they mount (the registry's `loadCode()`); a lookup before it is in throws.
   */
  blocFrom<M, B extends AnyBloc>(
    code: CodeLoader<M>,
    token: Token<B>,
    make: (module: M, get: Lookup) => B,
  ): void {
    const dispose = (bloc: B) => bloc.close();
    const given = this.#overrides.get(token) as Factory<B> | undefined;
    // What other entries send the bloc comes with its code, which a test's own bloc does not replace.
    if (given) this.registry.needsCode(code).lazy(token, given, { dispose });
    else this.registry.fromCode(token, code, make, { dispose });
  }

  /** An entry whose class is still to come: it reads its inputs, then fails loudly on use. */
  pending<T extends object>(
    token: Token<T>,
    reads: readonly Token<unknown>[] = [],
    options: BlocEntryOptions = {},
  ): void {
    this.lazy(token, (get) => {
      for (const input of reads) get(input);
      return notBuiltYet<T>(tokenName(token));
    });
    if (options.eager) this.registry.get(token);
  }

  /** An entry built on the clients, after reading `reads`; pending in a tree built alone. */
  withClients<T extends object>(
    token: Token<T>,
    reads: readonly Token<unknown>[],
    make: (get: Lookup, clients: TreeClients) => T,
  ): void {
    const clients = this.clients;
    if (!clients) {
      this.pending(token, reads);
      return;
    }
    this.lazy(token, (get) => {
      for (const input of reads) get(input);
      return make(get, clients);
    });
  }

  /**
   * A contract whose implementation is loaded at its first use (its area's data module), so start-up does not carry
   * it: `make` reads the inputs (at once, so creation keeps its order) and gives the loader; the plan says how what
   * answers at once does so meanwhile. Pending in a tree built alone.
   */
  deferred<T extends object>(
    token: Token<T>,
    make: (get: Lookup, clients: TreeClients) => () => Promise<T>,
    ...[options]: Record<never, never> extends DeferredPlan<T>
      ? [DeferredEntryOptions<T>?]
      : [DeferredEntryOptions<T> & { plan: DeferredPlan<T> }]
  ): void {
    const plan = (options?.plan ?? {}) as DeferredPlan<T>;
    this.withClients(token, options?.reads ?? [], (get, clients) =>
      deferredContract(tokenName(token), make(get, clients), plan),
    );
  }

  /** One object per tree under `key`, made on first need: what two entries (or two levels of an area) share. */
  once<T>(key: object, make: () => T): T {
    if (!this.#shared.has(key)) this.#shared.set(key, make());
    return this.#shared.get(key) as T;
  }

  /** What `once` made under `key`, if it has. */
  made<T>(key: object): T | undefined {
    return this.#shared.get(key) as T | undefined;
  }

  /** Registers the areas level by level; refuses an override of a token no area registers. */
  build(areas: readonly ProviderArea<I>[]): Registry {
    for (const level of ['clients', 'repositories', 'blocs'] as const) {
      for (const area of areas) area[level]?.(this);
    }
    for (const token of this.#overrides.keys()) {
      if (!this.registry.has(token))
        throw new Error(`${tokenName(token)} is overridden but no area registers it`);
    }
    return this.registry;
  }
}
