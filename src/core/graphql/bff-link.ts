import { ApolloLink } from '@apollo/client';
import type { AxiosInstance } from 'axios';
import { print } from 'graphql';
import { Observable } from 'rxjs';

/** Thrown when the BFF answers something other than a JSON object. */
export class BffAnswerError extends Error {
  constructor(operationName: string | undefined) {
    super(`The BFF did not answer a JSON object for ${operationName ?? 'an anonymous operation'}`);
    this.name = 'BffAnswerError';
  }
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
        const body = {
          operationName: operation.operationName,
          variables: operation.variables,
          query: print(operation.query),
        };
        http
          .post<unknown>('', body, {
            signal: controller.signal,
            headers: { 'Content-Type': 'application/json' },
          })
          .then((response) => {
            const data = response.data;
            if (data === null || typeof data !== 'object' || Array.isArray(data)) {
              throw new BffAnswerError(operation.operationName);
            }
            observer.next(data as ApolloLink.Result);
            observer.complete();
          })
          .catch((error: unknown) => {
            if (!controller.signal.aborted) observer.error(error);
          });
        return () => controller.abort();
      }),
  );
}
