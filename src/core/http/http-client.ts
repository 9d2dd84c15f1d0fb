import type { AxiosInstance } from 'axios';
import { deferredAxios } from './deferred-axios';
import { encodeQuery } from './query-encoding';

export interface HttpClientOptions {
  readonly baseURL: string | undefined;
  /**
   * The whole request's time limit in milliseconds, 0 for none. A browser offers one overall limit per request,
   * not separate connect, send and receive limits.
   */
  readonly timeoutMs: number;
  /** Followed redirects (applies under Node; a browser follows its own). */
  readonly maxRedirects?: number;
}

/**
 * An HTTP client of the app: answers outside 200–299 fail, JSON answers are decoded, query parameters follow
 * `encodeQuery`.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  return deferredAxios({
    baseURL: options.baseURL,
    timeout: options.timeoutMs,
    ...(options.maxRedirects === undefined ? {} : { maxRedirects: options.maxRedirects }),
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
    // The services take the member's token, never a cookie's XSRF token; asking the browser's cookie store for one
    // (same-origin addresses) would hold every request back by a task.
    withXSRFToken: false,
  });
}

/** The time limits of the clients: the receive limit of each, the connect limit where it is the only one. */
export const timeouts = {
  rest: 30_000,
  upload: 600_000,
  bff: 30_000,
  /** The Trozenik client has only a connect limit, which a browser cannot set apart: no limit. */
  trozenik: 0,
  oauth: 30_000,
} as const;
