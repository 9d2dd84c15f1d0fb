import type { HttpClient } from '../http/http-client';
import type { BffClient } from './bff-client';

/**
 * The BFF's GraphQL client over the BFF's HTTP client (whose interceptors see every operation). The client is
 * created on first use, so that its code stays out of the first screen's JavaScript; every caller gets
 * the same client, hence one cache.
 */
export class GraphQL {
  private loading: Promise<BffClient> | null = null;

  constructor(readonly http: HttpClient) {}

  /** The one GraphQL client; rejects when its code cannot be loaded (and tries again on the next call). */
  client(): Promise<BffClient> {
    this.loading ??= import('./bff-client').then(
      ({ BffClient }) => new BffClient(this.http),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Starts fetching the client's code, so that the first operation does not wait for it after the request that led
   * to it. A failure is left to that operation, which loads it again.
   */
  prepare(): void {
    this.client().catch(() => {});
  }
}
