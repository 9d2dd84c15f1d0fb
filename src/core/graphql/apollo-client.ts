import { ApolloClient, InMemoryCache } from '@apollo/client';
import type { AxiosInstance } from 'axios';
import { bffLink } from './bff-link';

/** The BFF's GraphQL client: an in-memory normalising cache (never persisted) over the BFF's HTTP client. */
export function createApolloClient(http: AxiosInstance): ApolloClient {
  return new ApolloClient({ cache: new InMemoryCache(), link: bffLink(http) });
}
