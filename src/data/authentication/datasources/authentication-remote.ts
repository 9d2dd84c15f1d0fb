import type { HttpClient } from '../../../core/http';
import { type OAuthClient, OAuthError, type TokenIssuer, isHttpError } from '../../../core/http';
import { logger, markLogged } from '../../../core/logger';
import { HttpBaseRequest } from '../../../core/records/http-base-request';
import { AuthenticationTokenResponse } from '../../../domain/authentication/entities/authentication-token-response';
import { jsonObject } from '../../shared/api-result';
import { AuthenticationAuthorizationResponse } from '../models/authentication-authorization-response';
import type { AuthenticationSocialProvider } from '../models/authentication-social-provider';
import { WebAuthCancelledError } from '../../../platform/web-auth-flow';
import type { OAuthAuthorization } from './oauth-authorization';
import type { RefusedSessions } from './refused-sessions';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The token calls of the OAuth 2 server: the password grant, the app's client-credentials token, the social
 * sign-in (authorisation code through the web flow, then its exchange) and the refresh. Each failure is logged by
 * its operation and passed on; a log line names the operation and the error's message, never a credential.
 */
export class AuthenticationRemote implements TokenIssuer<AuthenticationTokenResponse> {
  constructor(
    private readonly restClient: HttpClient,
    private readonly oauth: OAuthClient,
    private readonly authorization: OAuthAuthorization,
    private readonly options: {
      readonly scopes: readonly string[];
      readonly refusedSessions?: RefusedSessions;
    },
  ) {}

  /** The member's token for a user name (or e-mail address) and password. */
  signInWithEmailAndPassword(username: string, password: string): Promise<AuthenticationTokenResponse> {
    return logged(
      'signInWithEmailAndPassword',
      async () => {
        const body = new URLSearchParams([
          ['username', username],
          ['password', password],
          ['client_id', this.clientId],
          ['client_secret', this.oauth.settings.clientSecret ?? ''],
          ['grant_type', 'password'],
        ]);
        const response = await this.restClient.post('/oauth/v2/token', body.toString(), { headers: FORM });
        return AuthenticationTokenResponse.fromJson(jsonObject(response.data, 'token'));
      },
      refusedCredentials,
    );
  }

  /** The app's client-credentials token, for the calls made before anybody is signed in. */
  getCredential(): Promise<AuthenticationTokenResponse> {
    return logged('clientCredential', async () => {
      const response = await this.restClient.get('/oauth/v2/client_credentials');
      return AuthenticationTokenResponse.fromJson(jsonObject(response.data, 'token'));
    });
  }

  /** The authorisation code of a social account, through the platform's web flow (which the member may close). */
  requestAuthorizationCode(
    provider: AuthenticationSocialProvider,
  ): Promise<AuthenticationAuthorizationResponse> {
    return logged('requestAuthorizationCode', async () => {
      // From now on the refresh sends the client credentials as Basic, as the social accounts' server expects.
      this.oauth.useBasicAuthentication();
      const { code, codeVerifier } = await this.authorization.requestCode({
        clientId: this.clientId,
        scopes: this.options.scopes,
        parameters: { provider: provider.wire ?? '', response_type: 'code', prompt: 'select_account' },
      });
      if (!code) throw new Error('Authorization Code is null');
      return new AuthenticationAuthorizationResponse({ code, codeVerifier });
    });
  }

  /**
   * The member's token for an authorisation code and the PKCE verifier it was asked with; `redirectUri` is the
   * address the code was asked with.
   */
  signInWithSocialProvider(
    authorization: { readonly code: string; readonly codeVerifier: string },
    redirectUri: string = this.authorization.redirectUri,
  ): Promise<AuthenticationTokenResponse> {
    return logged('signInWithSocialProvider', async () => {
      logger.d(`start - signInWithSocialProvider - ${redirectUri}`);
      const credential = await this.getCredential();
      const params = new HttpBaseRequest({
        params: {
          code: authorization.code,
          redirect_uri: redirectUri,
          client_id: this.clientId,
          code_verifier: authorization.codeVerifier,
        },
      });
      const response = await this.restClient.get('/oauth/social', {
        params: params.toMap(),
        headers: { ...FORM, Authorization: `Bearer ${credential.accessToken}` },
      });
      const token = jsonObject(response.data, 'social sign-in').token ?? {};
      return AuthenticationTokenResponse.fromJson(jsonObject(token, 'token'));
    });
  }

  /**
   * A new token for the refresh token. A refusal is a failure, never a token: nothing is stored then. When the
   * server refuses the refresh token itself (not on a network error), the session is over and is reported so.
   */
  refreshToken(refreshToken: string): Promise<AuthenticationTokenResponse> {
    return logged('refreshToken', async () => {
      try {
        return AuthenticationTokenResponse.fromJson({ ...(await this.oauth.refresh(refreshToken)) });
      } catch (error) {
        if (error instanceof OAuthError && error.error === 'invalid_grant')
          this.options.refusedSessions?.report();
        throw error;
      }
    });
  }

  clientCredentials(): Promise<AuthenticationTokenResponse> {
    return this.getCredential();
  }

  refresh(refreshToken: string): Promise<AuthenticationTokenResponse> {
    return this.refreshToken(refreshToken);
  }

  private get clientId(): string {
    return this.oauth.settings.clientId ?? '';
  }
}

/**
 * Runs `call`; an exception is logged under `operation` ("error - … : " and its message) and thrown again. What
 * the member caused (a closed sign-in window, credentials the server refuses) is an outcome, logged as a warning.
 */
export async function logged<T>(
  operation: string,
  call: () => Promise<T>,
  isOutcome: (error: unknown) => boolean = () => false,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof WebAuthCancelledError || isOutcome(error)) logger.w(`${operation} : `, error);
    else logger.e(`error - ${operation} : `, error);
    markLogged(error);
    throw error;
  }
}

/** The token endpoint's answer to a wrong user name or password. */
function refusedCredentials(error: unknown): boolean {
  const status = isHttpError(error) ? error.response?.status : undefined;
  return status === 400 || status === 401;
}
