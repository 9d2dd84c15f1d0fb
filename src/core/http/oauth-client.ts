import { createHttpClient, timeouts } from './create-http-client';
import type { HttpClient } from './http-client';

export interface OAuthClientSettings {
  readonly authorizationEndpoint: string | undefined;
  readonly refreshEndpoint: string | undefined;
  readonly redirectUri: string | undefined;
  /** The custom URI scheme on which the web authorisation flow returns to the app. */
  readonly customUriScheme: string | undefined;
  readonly clientId: string | undefined;
  readonly clientSecret: string | undefined;
}

/** An answer of the authorisation server that refuses a grant ("invalid_grant" and the like). */
export class OAuthError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    description: string | undefined,
  ) {
    super(description ? `${error}: ${description}` : error);
    this.name = 'OAuthError';
  }
}

export const SCOPE_SEPARATOR = ' ';

/**
 * The OAuth 2 client: serves the web authorisation flow of the social sign-in and the token refresh. Its requests
 * go straight to the authorisation server, without the app's interceptors.
 */
export class OAuthClient {
  private credentialsInHeader = false;
  private readonly http: HttpClient;
  // Refresh tokens the server refused: dead for good, so they are never sent again.
  private readonly refused = new Set<string>();

  constructor(
    readonly settings: OAuthClientSettings,
    http?: HttpClient,
  ) {
    this.http = http ?? createHttpClient({ baseURL: undefined, timeoutMs: timeouts.oauth });
  }

  /** From now on the client credentials go in a Basic authorisation header instead of the body (social sign-in). */
  useBasicAuthentication(): void {
    this.credentialsInHeader = true;
  }

  get sendsCredentialsInHeader(): boolean {
    return this.credentialsInHeader;
  }

  /**
   * Exchanges a refresh token for a new token; the raw token answer, which carries `refreshToken` on when the
   * server keeps it (an answer without "refresh_token", RFC 6749 section 6). Throws `OAuthError` on a refusal; a
   * missing refresh token, or one refused before, is refused as "invalid_grant" without asking the server.
   */
  async refresh(refreshToken: string): Promise<Record<string, unknown>> {
    const endpoint = this.settings.refreshEndpoint;
    if (!endpoint) throw new Error('OAUTH_REFRESH_URL is not set');
    if (refreshToken === '') throw new OAuthError(0, 'invalid_grant', 'No refresh token');
    if (this.refused.has(refreshToken))
      throw new OAuthError(0, 'invalid_grant', 'Refresh token refused before');
    const body = new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken });
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    };
    const { clientId = '', clientSecret = '' } = this.settings;
    if (this.credentialsInHeader) {
      headers.Authorization = `Basic ${btoa(`${encodeURIComponent(clientId)}:${encodeURIComponent(clientSecret)}`)}`;
    } else {
      body.set('client_id', clientId);
      body.set('client_secret', clientSecret);
    }
    const response = await this.http.post(endpoint, body.toString(), { headers, validateStatus: () => true });
    const data: unknown = response.data;
    if (response.status < 200 || response.status > 299 || !isTokenAnswer(data)) {
      const error = isObject(data) && typeof data.error === 'string' ? data.error : 'invalid_response';
      if (error === 'invalid_grant') this.refused.add(refreshToken);
      // The server's "error_description" is left out: servers quote the refused token in it.
      throw new OAuthError(response.status, error, undefined);
    }
    const renewed = data.refresh_token;
    return typeof renewed === 'string' && renewed !== '' ? data : { ...data, refresh_token: refreshToken };
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isTokenAnswer(value: unknown): value is Record<string, unknown> {
  return isObject(value) && typeof value.access_token === 'string' && value.access_token !== '';
}

/** The process-wide OAuth 2 client, set by `DataSourceProvider.init`. */
export class OAuthHttp {
  constructor(readonly client: OAuthClient) {}
}
