import type { HttpRequestConfig } from './http-client';
import { encodeQuery, type QueryParams } from './query-encoding';

/**
 * One of the app's own services, known by the origin and path of its base address. A request belongs to it only
 * when its resolved address has the same origin and lies under that path: "https://api.example.com.evil.net"
 * or "https://api.example.com/apix" do not belong to "https://api.example.com/api".
 */
export class ServiceAddress {
  private readonly origin: string;
  private readonly path: string;

  private constructor(url: URL) {
    this.origin = url.origin;
    this.path = url.pathname.replace(/\/+$/, '');
  }

  /** The service at `address`, or null when the address is missing or not absolute. */
  static parse(address: string | undefined): ServiceAddress | null {
    if (!address) return null;
    try {
      return new ServiceAddress(new URL(address));
    } catch {
      return null;
    }
  }

  /** The request's path under the service ("" for the base itself, "/users" …), or null when it goes elsewhere. */
  pathOf(url: URL): string | null {
    if (url.origin !== this.origin || url.origin === 'null') return null;
    if (url.pathname === this.path || url.pathname === `${this.path}/`) return '';
    return url.pathname.startsWith(`${this.path}/`) ? url.pathname.slice(this.path.length) : null;
  }
}

/** Where a request goes: what its address is made of. */
export type RequestAddress = Pick<HttpRequestConfig, 'baseURL' | 'url' | 'params'>;

function resolve(config: RequestAddress): URL | null {
  try {
    const base = typeof window === 'undefined' ? undefined : window.location.href;
    return new URL(withQuery(fullPath(config.baseURL, config.url), config.params), base);
  } catch {
    return null;
  }
}

// The address without its fragment, then the encoded parameters.
function withQuery(address: string, params: QueryParams | undefined): string {
  if (!params) return address;
  const query = encodeQuery(params);
  const cut = address.indexOf('#');
  const bare = cut === -1 ? address : address.slice(0, cut);
  return query ? `${bare}${bare.includes('?') ? '&' : '?'}${query}` : bare;
}

// A base and a relative address joined by one slash; an absolute address ("https://…", "//host") stands alone.
function fullPath(baseURL: string | undefined, url: string): string {
  const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
  if (!baseURL || absolute) return url;
  return url ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
}

interface ResolvedAddress extends RequestAddress {
  readonly resolved: URL | null;
}

// Each interceptor asks where a request goes (locale, token, on the way out and on the answer): the address is
// resolved once per request, and again only when what it is made of has changed.
const resolvedAddresses = new WeakMap<RequestAddress, ResolvedAddress>();

/** The address a request really goes to (an absolute address in the request wins over the base). */
export function requestUrl(config: RequestAddress): URL | null {
  const known = resolvedAddresses.get(config);
  if (
    known &&
    known.baseURL === config.baseURL &&
    known.url === config.url &&
    known.params === config.params
  ) {
    return known.resolved;
  }
  const resolved = resolve(config);
  resolvedAddresses.set(config, {
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    resolved,
  });
  return resolved;
}

/** The request's path under the first of `services` it belongs to, or null when it belongs to none. */
export function servicePath(
  config: RequestAddress,
  services: readonly (ServiceAddress | null)[],
): string | null {
  const url = requestUrl(config);
  if (!url) return null;
  for (const service of services) {
    const path = service?.pathOf(url);
    if (path !== null && path !== undefined) return path;
  }
  return null;
}
