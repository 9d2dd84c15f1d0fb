import type { InternalAxiosRequestConfig } from 'axios';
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

/** The address a request really goes to, as axios builds it (an absolute URL in the request wins over the base). */
export function requestUrl(config: InternalAxiosRequestConfig): URL | null {
  try {
    const base = typeof window === 'undefined' ? undefined : window.location.href;
    const address = fullPath(config.baseURL, config.url ?? '', config.allowAbsoluteUrls ?? true);
    return new URL(withQuery(address, config), base);
  } catch {
    return null;
  }
}

// axios's buildURL: the address without its fragment, then the serialised parameters.
function withQuery(address: string, config: InternalAxiosRequestConfig): string {
  if (!config.params) return address;
  const serialize = config.paramsSerializer;
  const query =
    typeof serialize === 'function'
      ? serialize(config.params)
      : typeof serialize?.serialize === 'function'
        ? serialize.serialize(config.params, serialize)
        : encodeQuery(config.params as QueryParams);
  const cut = address.indexOf('#');
  const bare = cut === -1 ? address : address.slice(0, cut);
  return query ? `${bare}${bare.includes('?') ? '&' : '?'}${query}` : bare;
}

// axios's buildFullPath: a base and a relative address joined by one slash; an absolute address stands alone.
function fullPath(baseURL: string | undefined, url: string, allowAbsoluteUrls: boolean): string {
  const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
  if (!baseURL || (absolute && allowAbsoluteUrls)) return url;
  return url ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
}

interface ResolvedAddress {
  readonly baseURL: string | undefined;
  readonly url: string | undefined;
  readonly params: unknown;
  readonly paramsSerializer: unknown;
  readonly allowAbsoluteUrls: boolean | undefined;
  readonly resolved: URL | null;
}

// Each interceptor asks where a request goes (locale, token, on the way out and on the answer): the address is
// resolved once per request, and again only when what it is made of has changed.
const resolvedAddresses = new WeakMap<InternalAxiosRequestConfig, ResolvedAddress>();

function resolvedUrl(config: InternalAxiosRequestConfig): URL | null {
  const known = resolvedAddresses.get(config);
  if (
    known &&
    known.baseURL === config.baseURL &&
    known.url === config.url &&
    known.params === config.params &&
    known.paramsSerializer === config.paramsSerializer &&
    known.allowAbsoluteUrls === config.allowAbsoluteUrls
  ) {
    return known.resolved;
  }
  const resolved = requestUrl(config);
  resolvedAddresses.set(config, {
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    paramsSerializer: config.paramsSerializer,
    allowAbsoluteUrls: config.allowAbsoluteUrls,
    resolved,
  });
  return resolved;
}

/** The request's path under the first of `services` it belongs to, or null when it belongs to none. */
export function servicePath(
  config: InternalAxiosRequestConfig,
  services: readonly (ServiceAddress | null)[],
): string | null {
  const url = resolvedUrl(config);
  if (!url) return null;
  for (const service of services) {
    const path = service?.pathOf(url);
    if (path !== null && path !== undefined) return path;
  }
  return null;
}
