import type { HttpClient } from '../core/http';
import { DataSourceProvider, type OAuthClient } from '../core/http';
import { AuthenticationLocal } from '../data/authentication/datasources/authentication-local';
import { AuthenticationRemote } from '../data/authentication/datasources/authentication-remote';
import { OAuthAuthorization } from '../data/authentication/datasources/oauth-authorization';
import { RefusedSessions } from '../data/authentication/datasources/refused-sessions';
import { AuthenticationRepositoryImpl } from '../data/authentication/repositories/authentication-repository-impl';
import { _UsersApi } from '../data/user/datasources/users-api';
import { UsersApiClient } from '../data/user/datasources/users-api-client';
import { UsersBff } from '../data/user/datasources/users-bff';
import { UserRepositoryImpl } from '../data/user/repositories/user-repository-impl';
import { Preferences } from '../platform/preferences';
import { FakePreferencesBackend } from './fakes/fake-preferences-backend';
import { FakeSecureStorage } from './fakes/fake-secure-storage';
import { type AuthorizeChoice, StandInWebAuthFlow } from './fakes/stand-in-web-auth-flow';
import { standInEnvironment } from './stand-in-clients';

/**
 * The accounts as the app wires them, over the stand-in (with `setupMockApi()` under `// @vitest-environment
 * node`): the token store on in-memory storages is the one the clients' token interceptor reads, the OAuth calls
 * are its token issuer, and the social web flow picks `choice` on the stand-in's authorise page.
 */
export function standInAccounts(options: { choice?: AuthorizeChoice; bff?: boolean } = {}) {
  const env = standInEnvironment();
  const secureStorage = new FakeSecureStorage();
  const preferencesBackend = new FakePreferencesBackend();
  preferencesBackend.entries.set('hasRunBefore', 'true');
  const local = new AuthenticationLocal(secureStorage, new Preferences(preferencesBackend));
  const flow = new StandInWebAuthFlow(options.choice ?? { account: 1 });
  const refusedSessions = new RefusedSessions();
  const remoteOn = (restClient: HttpClient, oauth: OAuthClient) =>
    new AuthenticationRemote(restClient, oauth, new OAuthAuthorization(oauth.settings, flow), {
      scopes: env.oauthScopes,
      refusedSessions,
    });
  const provider = DataSourceProvider.create({
    env,
    tokens: local,
    issuer: ({ restClient, oauth }) => remoteOn(restClient, oauth),
  });
  const remote = remoteOn(provider.http.restClient, provider.oauthHttp.client);
  const switches = { bff: options.bff ?? false };
  const api = new _UsersApi(provider.http.restClient);
  const users = new UserRepositoryImpl(new UsersApiClient(api), new UsersBff(provider.graphQL), api, remote, {
    isBffEnabled: () => switches.bff,
  });
  const authorization = new OAuthAuthorization(provider.oauthHttp.client.settings, flow);
  const authentication = new AuthenticationRepositoryImpl(
    remote,
    local,
    users,
    authorization,
    refusedSessions,
  );
  return {
    env,
    provider,
    secureStorage,
    local,
    flow,
    remote,
    refusedSessions,
    users,
    authentication,
    switches,
  };
}
