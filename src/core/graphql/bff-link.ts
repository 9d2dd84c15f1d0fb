import type { HttpClient } from '../http/http-client';

/** Thrown when the BFF answers something other than a JSON object. */
export class BffAnswerError extends Error {
  constructor(operationName: string | undefined) {
    super(`The BFF did not answer a JSON object for ${operationName ?? 'an anonymous operation'}`);
    this.name = 'BffAnswerError';
  }
}

/** One operation as the BFF receives it; the key order is the order on the wire. */
export interface OperationBody {
  readonly operationName: string | undefined;
  readonly variables: Readonly<Record<string, unknown>>;
  readonly query: string;
}

/** The answer of one operation, before its GraphQL errors are looked at. */
export interface OperationAnswer {
  readonly data?: unknown;
  readonly errors?: readonly ({ readonly message?: string } | null)[];
}

/**
 * Sends one GraphQL operation as one POST, the request as JSON body, to the empty path of the BFF's HTTP client
 * (its base address itself), so that the locale and token interceptors see every request and answer.
 */
export async function postOperation(http: HttpClient, body: OperationBody): Promise<OperationAnswer> {
  const response = await http.post<unknown>('', body, { headers: { 'Content-Type': 'application/json' } });
  const data = response.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new BffAnswerError(body.operationName);
  }
  return data as OperationAnswer;
}
