import type { HttpClient, HttpInterceptor, HttpRequestConfig, HttpResponse } from './http-client';
import { isHttpError } from './http-error';
import type { OwnServices } from './own-services';
import { servicePath } from './service-address';
import type { SessionRenewal } from './session-renewal';
import type { SessionToken, TokenIssuer } from './session-token';

/** The token calls themselves carry no session token. */
const TOKEN_PATHS = new Set(['/oauth/token', '/oauth/v2/token', '/oauth/v2/client_credentials']);

/**
 * Signs requests to the app's own services with the member's token, gets a client-credentials token for the
 * sign-up, and when a service refuses the token (a 401, or a BFF answer whose "errors" carry 401) refreshes it
 * once and repeats the request on its own client.
 */
export class TokenInterceptor implements HttpInterceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly services: OwnServices,
    private readonly renewal: SessionRenewal,
    private readonly issuer: TokenIssuer,
  ) {}

  async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    const path = this.ownPath(config);
    if (path === null || TOKEN_PATHS.has(path)) return config;
    const stored = await this.renewal.tokens.read();
    if (stored) {
      config.headers.set('Authorization', bearer(stored));
    } else if (path === '/users' && config.method === 'POST') {
      // The sign-up is made before anybody is signed in; its token is not stored.
      config.headers.set('Authorization', bearer(await this.issuer.clientCredentials()));
    }
    return config;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const config = response.config;
    if (config.retry || !reportsExpiredToken(response.data) || this.ownPath(config) === null) return response;
    return (await this.repeatWithRenewedToken(config)) ?? response;
  }

  async onError(error: unknown): Promise<HttpResponse> {
    if (!isHttpError(error) || error.response?.status !== 401) throw error;
    const config = error.config;
    if (config.retry || this.ownPath(config) === null) throw error;
    const repeated = await this.repeatWithRenewedToken(config);
    if (!repeated) throw error;
    return repeated;
  }

  /** The repeated request's answer (its failure rejects), or null when there is nothing to repeat with. */
  private async repeatWithRenewedToken(config: HttpRequestConfig): Promise<HttpResponse | null> {
    let token: SessionToken | null;
    try {
      token = await this.renewal.renew(usedAccessToken(config));
    } catch {
      // A failed refresh passes the first answer or error on as it came.
      return null;
    }
    if (!token) return null;
    const headers = Object.fromEntries(config.headers);
    headers.authorization = bearer(token);
    // Time-outs, progress callbacks and cancellation of the first request are not carried over.
    return this.client.request({
      method: config.method,
      baseURL: config.baseURL,
      url: config.url,
      params: config.params,
      data: config.data,
      headers,
      responseType: config.responseType,
      validateStatus: config.validateStatus,
      retry: true,
    });
  }

  private ownPath(config: HttpRequestConfig): string | null {
    return servicePath(config, [this.services.api, this.services.trozenik, this.services.bff]);
  }
}

function bearer(token: SessionToken): string {
  return `Bearer ${token.accessToken}`;
}

function usedAccessToken(config: HttpRequestConfig): string | null {
  const header = config.headers.get('authorization');
  const match = header === null ? null : /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}

/**
 * Whether a BFF answer reports a refused token: a JSON object whose "errors" give 401 as a code or status (or as
 * the whole error or message: "401"). A message that names 401 in prose ("Quantity must be below 401"), other
 * members of an error ("locations" with "column": 401, a path) and codes that merely contain 401 (14012) do not
 * count.
 */
export function reportsExpiredToken(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const errors = body.errors;
  if (errors === null || errors === undefined) return false;
  return (Array.isArray(errors) ? errors : [errors]).some(refusesToken);
}

const isCode401 = (value: unknown) => value === 401 || (typeof value === 'string' && value.trim() === '401');

function refusesToken(error: unknown): boolean {
  if (typeof error === 'string' || typeof error === 'number') return isCode401(error);
  if (!isRecord(error)) return false;
  const extensions = isRecord(error.extensions) ? error.extensions : {};
  const http = isRecord(extensions.http) ? extensions.http : {};
  const codes = [error.code, error.status, error.statusCode, extensions.code, extensions.status, http.status];
  return codes.some(isCode401) || isCode401(error.message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
