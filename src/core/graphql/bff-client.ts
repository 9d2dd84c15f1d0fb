import type { HttpClient } from '../http/http-client';
import type { BffDocument } from './bff-document';
import { type OperationAnswer, type OperationBody, postOperation } from './bff-link';

export type FetchPolicy = 'cache-first' | 'network-only' | 'no-cache';

/** The answer's GraphQL "errors", which fail the operation; its text is their messages, one a line. */
export class GraphQLErrors extends Error {
  readonly errors: readonly ({ readonly message?: string } | null)[];
  readonly data: unknown;

  constructor(answer: OperationAnswer) {
    const errors = answer.errors ?? [];
    super(
      errors
        .filter((error) => error)
        .map((error) => error?.message || 'Error message not found.')
        .join('\n'),
    );
    this.errors = errors;
    this.data = answer.data;
    this.name = 'CombinedGraphQLErrors';
  }
}

/** A failure thrown as something other than an `Error`. */
export class UnconventionalError extends Error {
  constructor(cause: unknown) {
    super('An error of unexpected shape occurred.', { cause });
    this.name = 'UnconventionalError';
  }
}

function errorLike(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error, { cause: error });
  return new UnconventionalError(error);
}

// The given variables over the document's defaults; one given as undefined takes its default.
function variablesOf(document: BffDocument, given: Readonly<Record<string, unknown>> | undefined) {
  const variables: Record<string, unknown> = { ...document.defaults };
  for (const [name, value] of Object.entries(given ?? {}))
    variables[name] = value === undefined ? document.defaults[name] : value;
  return variables;
}

// Object keys sorted at every depth, so that two runs with the same variables share one key.
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, member: unknown) =>
    member !== null && typeof member === 'object' && !Array.isArray(member)
      ? Object.fromEntries(Object.entries(member).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : member,
  );
}

export interface QueryRequest {
  readonly query: BffDocument;
  readonly variables?: Readonly<Record<string, unknown>>;
  /** "cache-first" when not given. */
  readonly fetchPolicy?: FetchPolicy;
}

export interface MutationRequest {
  readonly mutation: BffDocument;
  readonly variables?: Readonly<Record<string, unknown>>;
}

export interface OperationData<T> {
  readonly data: T | undefined;
}

/**
 * The BFF's GraphQL executor over the BFF's HTTP client. The same query asked again while one is on its way shares
 * its request. Answers are kept (in memory, never persisted) only for the queries that ask for "cache-first" or
 * "network-only"; "no-cache" ones and mutations are never kept. Kept answers are whole answers per document and
 * variables: nothing is normalised, so one operation's answer never changes another's.
 */
export class BffClient {
  readonly cache = new Map<string, unknown>();
  readonly #inFlight = new Map<string, Promise<OperationAnswer>>();

  constructor(private readonly http: HttpClient) {}

  async query<T = Record<string, unknown>>(request: QueryRequest): Promise<OperationData<T>> {
    const { key, body } = this.#prepare(request.query, request.variables);
    const policy = request.fetchPolicy ?? 'cache-first';
    if (policy === 'cache-first' && this.cache.has(key)) return { data: this.cache.get(key) as T };
    let running = this.#inFlight.get(key);
    if (!running) {
      running = this.#send(body);
      this.#inFlight.set(key, running);
      const done = running;
      const forget = () => {
        if (this.#inFlight.get(key) === done) this.#inFlight.delete(key);
      };
      done.then(forget, forget);
    }
    const data = (await running).data as T | undefined;
    if (policy !== 'no-cache') this.cache.set(key, data);
    return { data };
  }

  async mutate<T = Record<string, unknown>>(request: MutationRequest): Promise<OperationData<T>> {
    const { body } = this.#prepare(request.mutation, request.variables);
    return { data: (await this.#send(body)).data as T | undefined };
  }

  #prepare(document: BffDocument, given: Readonly<Record<string, unknown>> | undefined) {
    const body: OperationBody = {
      operationName: document.operationName,
      variables: variablesOf(document, given),
      query: document.query,
    };
    return { key: `${document.query}\n${canonical(body.variables)}`, body };
  }

  async #send(body: OperationBody): Promise<OperationAnswer> {
    let answer: OperationAnswer;
    try {
      answer = await postOperation(this.http, body);
    } catch (error) {
      throw errorLike(error);
    }
    if (answer.errors?.length) throw new GraphQLErrors(answer);
    return answer;
  }
}
