import type { UploadProgress } from './http-client';

/** A request as the transport sends it: its address resolved, its body encoded, one abort signal. */
export interface TransportRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  readonly body: BodyInit | null;
  readonly signal: AbortSignal;
  /** Redirects to follow at most, where the transport can count them; its own limit otherwise. */
  readonly maxRedirects: number | undefined;
  readonly onUploadProgress: ((progress: UploadProgress) => void) | undefined;
}

/** Sends one request; the answer as `fetch` gives it, whatever its status. Rejects when nothing answered. */
export type HttpTransport = (request: TransportRequest) => Promise<Response>;

export class TooManyRedirectsError extends Error {
  constructor(limit: number) {
    super(`More than ${limit} redirects`);
    this.name = 'TooManyRedirectsError';
  }
}

/**
 * Requests through `fetch`. It cannot tell upload progress. A browser follows redirects itself and hides them from
 * the page; elsewhere the redirects are followed here, up to the client's limit, as `fetch` would follow them.
 */
export const fetchTransport: HttpTransport = async (request) => {
  const { url, method, headers, body, signal, maxRedirects } = request;
  if (maxRedirects === undefined || typeof document !== 'undefined') {
    return fetch(url, { method, headers, body, signal });
  }
  let next = { url, method, body };
  for (let followed = 0; ; followed++) {
    const response = await fetch(next.url, { ...next, headers, signal, redirect: 'manual' });
    const location = response.headers.get('location');
    if (response.status < 300 || response.status > 399 || location === null) return response;
    await response.body?.cancel();
    if (followed === maxRedirects) throw new TooManyRedirectsError(maxRedirects);
    const asGet = response.status === 303 || (next.method === 'POST' && response.status <= 302);
    next = {
      url: new URL(location, next.url).href,
      method: asGet ? 'GET' : next.method,
      body: asGet ? null : next.body,
    };
  }
};
