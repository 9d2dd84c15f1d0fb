import type { JsonMap } from '../value';
import type { BffClient, FetchPolicy } from './bff-client';
import type { BffDocument } from './bff-document';

/**
 * A failed BFF operation, carrying the GraphQL client's error: a transport failure, an HTTP error status or the
 * answer's GraphQL "errors". Its text form is "Exception: " and the client's text.
 */
export class BffException extends Error {
  constructor(readonly operationException: unknown) {
    super(operationException instanceof Error ? operationException.message : String(operationException));
    this.name = 'Exception';
  }
}

/** The outcome of one operation: the client's error or none, the raw data map, and the typed data read on demand. */
export class OperationResult<T> {
  #parsed: { value: T | null } | null = null;

  constructor(
    readonly exception: unknown,
    readonly data: JsonMap | null,
    private readonly parserFn: (data: JsonMap) => T,
  ) {}

  get hasException(): boolean {
    return this.exception !== null;
  }

  /** The data read by the operation's reader, on first demand; null without data. A bad answer throws here. */
  get parsedData(): T | null {
    this.#parsed ??= { value: this.data === null ? null : this.parserFn(this.data) };
    return this.#parsed.value;
  }
}

export interface OperationOptions<T> {
  /** The operation and the fragments it spreads, as sent. */
  readonly document: BffDocument;
  readonly variables: JsonMap;
  readonly parserFn: (data: JsonMap) => T;
}

export interface QueryOperationOptions<T> extends OperationOptions<T> {
  /** "no-cache": the answer is neither looked up in nor written to the client's cache. */
  readonly fetchPolicy?: FetchPolicy;
}

/** What an options class is built from: the operation's variables, sent in their JSON form. */
interface VariablesOf {
  toJson(): JsonMap;
}

/**
 * The options class of one operation built from its variables `V`: the fixed document and reader, the variables'
 * JSON. With no fetch policy, as mutations have, the client's defaults apply.
 */
export function operationOptions<T, V extends VariablesOf>(fixed: {
  readonly document: BffDocument;
  readonly parserFn: (data: JsonMap) => T;
}) {
  return class implements OperationOptions<T> {
    readonly document = fixed.document;
    readonly parserFn = fixed.parserFn;
    readonly variables: JsonMap;
    constructor(variables: V) {
      this.variables = variables.toJson();
    }
  };
}

/** The options class of one query: as `operationOptions`, with the query's fetch policy. */
export function queryOptions<T, V extends VariablesOf>(fixed: {
  readonly document: BffDocument;
  readonly fetchPolicy: NonNullable<QueryOperationOptions<T>['fetchPolicy']>;
  readonly parserFn: (data: JsonMap) => T;
}) {
  return class extends operationOptions<T, V>(fixed) implements QueryOperationOptions<T> {
    readonly fetchPolicy = fixed.fetchPolicy;
  };
}

/** The runner of one operation: the client and that operation's options in, its typed result out. */
export type OperationRunner<O extends OperationOptions<unknown>> = (
  client: BffClient,
  options: O,
) => Promise<OperationResult<O extends OperationOptions<infer T> ? T : never>>;

// The client's answer or failure, kept in the result rather than thrown.
async function settle<T>(
  call: () => Promise<{ readonly data?: unknown }>,
  parserFn: (data: JsonMap) => T,
): Promise<OperationResult<T>> {
  try {
    const result = await call();
    return new OperationResult(null, (result.data as JsonMap | undefined) ?? null, parserFn);
  } catch (error) {
    return new OperationResult(error, null, parserFn);
  }
}

/** Runs a query; the client's failure is kept in the result rather than thrown. */
export async function runQuery<T>(
  client: BffClient,
  options: QueryOperationOptions<T>,
): Promise<OperationResult<T>> {
  return settle(
    () =>
      client.query<JsonMap>({
        query: options.document,
        variables: options.variables,
        ...(options.fetchPolicy ? { fetchPolicy: options.fetchPolicy } : {}),
      }),
    options.parserFn,
  );
}

/** Runs a mutation with the client's defaults (always sent; GraphQL errors make it fail). */
export async function runMutation<T>(
  client: BffClient,
  options: OperationOptions<T>,
): Promise<OperationResult<T>> {
  return settle(
    () =>
      client.mutate<JsonMap>({
        mutation: options.document,
        variables: options.variables,
      }),
    options.parserFn,
  );
}

/** The result's data, or the operation's failure as a `BffException`. */
export function dataOrThrow<T>(result: OperationResult<T>): JsonMap {
  if (result.hasException) throw new BffException(result.exception);
  if (result.data === null) throw new TypeError('The BFF answered no data');
  return result.data;
}
