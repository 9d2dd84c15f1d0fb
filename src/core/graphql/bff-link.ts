import { ApolloLink } from '@apollo/client';
import type { AxiosInstance } from 'axios';
import { type DocumentNode, print } from 'graphql';
import { Observable } from 'rxjs';

/** Thrown when the BFF answers something other than a JSON object. */
export class BffAnswerError extends Error {
  constructor(operationName: string | undefined) {
    super(`The BFF did not answer a JSON object for ${operationName ?? 'an anonymous operation'}`);
    this.name = 'BffAnswerError';
  }
}

// The client hands the same document object to every run of an operation: it is printed once, not per request.
const printed = new WeakMap<DocumentNode, string>();

function queryText(document: DocumentNode): string {
  let text = printed.get(document);
  if (text === undefined) {
    text = print(document);
    printed.set(document, text);
  }
  return text;
}

/**
 * Sends each GraphQL operation as one POST, the request as JSON body, to the empty path of the BFF's HTTP client
 * (its base address itself), so that the locale and token interceptors see every request and answer. Unsubscribing
 * cancels the request.
 */
export function bffLink(http: AxiosInstance): ApolloLink {
  return new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const controller = new AbortController();
        let settled = false;
        const body = {
          operationName: operation.operationName,
          variables: operation.variables,
          query: queryText(operation.query),
        };
        http
          .post<unknown>('', body, {
            signal: controller.signal,
            headers: { 'Content-Type': 'application/json' },
          })
          .then((response) => {
            settled = true;
            const data = response.data;
            if (data === null || typeof data !== 'object' || Array.isArray(data)) {
              throw new BffAnswerError(operation.operationName);
            }
            observer.next(data as ApolloLink.Result);
            observer.complete();
          })
          .catch((error: unknown) => {
            settled = true;
            if (!controller.signal.aborted) observer.error(error);
          });
        // Only a request still on its way is cancelled: aborting one that has answered is wasted work.
        return () => {
          if (!settled) controller.abort();
        };
      }),
  );
}
