import type { HttpClient } from './http-client';
import type { OAuthClient } from './oauth-client';
import type { SessionToken, TokenIssuer } from './session-token';

/**
 * The token calls over the app's clients: client credentials with GET "/oauth/v2/client_credentials" on the REST
 * client, refresh through the OAuth client. `readToken` turns a token answer into the app's token.
 */
export function oauthTokenIssuer<T extends SessionToken>(
  restClient: HttpClient,
  oauth: OAuthClient,
  readToken: (json: Record<string, unknown>) => T,
): TokenIssuer<T> {
  return {
    async clientCredentials() {
      const response = await restClient.get<Record<string, unknown>>('/oauth/v2/client_credentials');
      return readToken(response.data);
    },
    async refresh(refreshToken) {
      return readToken(await oauth.refresh(refreshToken));
    },
  };
}
