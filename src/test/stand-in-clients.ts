import { readFileSync } from 'node:fs';
import { issueToken } from '../../mock-api/oauth-tokens';
import { EnvironmentConfig } from '../core/env/environment-config';
import { DataSourceProvider, MemoryTokenStore, oauthTokenIssuer, type TracingHeaders } from '../core/http';
import { AuthenticationTokenResponse } from '../domain/authentication/entities/authentication-token-response';

/** The origin Node tests reach the stand-in on. */
export const STAND_IN_ORIGIN = 'http://localhost';

/** The environment of env/.env_local, its addresses resolved against `origin`. */
export function standInEnvironment(origin = STAND_IN_ORIGIN): EnvironmentConfig {
  return EnvironmentConfig.fromText(readFileSync('env/.env_local', 'utf8'), origin);
}

/** A member token the stand-in issued; `expiresInSeconds` below 0 gives one it already refuses. */
export function standInMemberToken(memberId: number, options: { expiresInSeconds?: number } = {}) {
  return AuthenticationTokenResponse.fromJson({ ...issueToken({ memberId, ...options }) });
}

/**
 * The app's clients over the stand-in (use with `setupMockApi()` under `// @vitest-environment node`), with an
 * in-memory token store holding `token`.
 */
export function standInClients(
  options: { token?: AuthenticationTokenResponse | null; tracingHeaders?: TracingHeaders } = {},
) {
  const env = standInEnvironment();
  const tokens = new MemoryTokenStore<AuthenticationTokenResponse>(options.token ?? null);
  const provider = DataSourceProvider.create({
    env,
    tokens,
    issuer: ({ restClient, oauth }) =>
      oauthTokenIssuer(restClient, oauth, AuthenticationTokenResponse.fromJson),
    ...(options.tracingHeaders ? { tracingHeaders: options.tracingHeaders } : {}),
  });
  return {
    env,
    tokens,
    provider,
    rest: provider.http.restClient,
    upload: provider.http.uploadClient,
    bff: provider.graphQL.http,
    graphQL: provider.graphQL,
    trozenik: provider.trozenikHttp.client,
  };
}
