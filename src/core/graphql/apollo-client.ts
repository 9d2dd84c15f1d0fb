import { ApolloClient, type ApolloLink, type DocumentNode, InMemoryCache } from '@apollo/client';
import { NotImplementedHandler } from '@apollo/client/incremental';
import type { AxiosInstance } from 'axios';
import { bffLink } from './bff-link';

/**
 * The client's default check that an operation asks for no incremental delivery (the BFF offers none), made once
 * per document instead of walking the whole document before every request.
 */
export class CheckedOnceHandler extends NotImplementedHandler {
  readonly #checked = new WeakSet<DocumentNode>();

  override prepareRequest(request: ApolloLink.Request): ApolloLink.Request {
    if (this.#checked.has(request.query)) return request;
    const prepared = super.prepareRequest(request);
    this.#checked.add(request.query);
    return prepared;
  }
}

/** The BFF's GraphQL client: an in-memory normalising cache (never persisted) over the BFF's HTTP client. */
export function createApolloClient(http: AxiosInstance): ApolloClient {
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: bffLink(http),
    incrementalHandler: new CheckedOnceHandler(),
  });
}
