import type { HttpClient } from '../../core/http';
import type { DataSourceOptions, OAuthClient } from '../../core/http';
import type { ProviderTree, TreeInputs } from '../../core/registry';
import type { AuthenticationTokenResponse } from '../../domain/authentication/entities/authentication-token-response';
import type { PackageInfo } from '../../platform/package-info';
import {
  createPackageInfo,
  createPreferences,
  createSecureStorage,
  createTabHandoff,
  createWebAuthFlow,
} from '../../platform/platform-adapters';
import type { Preferences } from '../../platform/preferences';
import type { SecureStorage } from '../../platform/secure-storage';
import type { WebAuthFlow } from '../../platform/web-auth-flow';
import { AuthenticationLocal } from './datasources/authentication-local';
import { AuthenticationRemote } from './datasources/authentication-remote';
import { OAuthAuthorization } from './datasources/oauth-authorization';
import { RefusedSessions } from './datasources/refused-sessions';

/**
 * What the accounts share between the clients' token interceptor (made at start-up) and the provider tree: one
 * secure storage and token store, so the first-run wipe happens once, and one place where a refused session is told.
 */
export interface AccountServices {
  readonly secureStorage: SecureStorage;
  readonly preferences: Preferences;
  readonly tokens: AuthenticationLocal;
  readonly refusedSessions: RefusedSessions;
  readonly webAuthFlow: WebAuthFlow;
  readonly packageInfo: PackageInfo;
}

export function createAccountServices(): AccountServices {
  const secureStorage = createSecureStorage();
  const preferences = createPreferences();
  return {
    secureStorage,
    preferences,
    tokens: new AuthenticationLocal(secureStorage, preferences, createTabHandoff()),
    refusedSessions: new RefusedSessions(),
    webAuthFlow: createWebAuthFlow(),
    packageInfo: createPackageInfo(),
  };
}

/** What start-up may give the provider tree: the accounts' services its clients already use. */
export interface AccountInputs extends TreeInputs {
  readonly accounts?: AccountServices;
}

/** The accounts' shared services of the tree: start-up's, or one set made here on first need. */
export function accountsOf(tree: ProviderTree<AccountInputs>): AccountServices {
  return tree.inputs.accounts ?? tree.once(createAccountServices, createAccountServices);
}

/** The installed app's version, from the accounts' services when there are some. */
export function packageInfoOf(tree: ProviderTree<AccountInputs>): PackageInfo {
  const accounts = tree.inputs.accounts ?? tree.made<AccountServices>(createAccountServices);
  return accounts?.packageInfo ?? tree.once(createPackageInfo, () => createPackageInfo());
}

/** The OAuth calls over the app's REST and OAuth clients, reporting a refused session to `accounts`. */
export function accountsRemote(
  accounts: AccountServices,
  restClient: HttpClient,
  oauth: OAuthClient,
  scopes: readonly string[],
): AuthenticationRemote {
  return new AuthenticationRemote(
    restClient,
    oauth,
    new OAuthAuthorization(oauth.settings, accounts.webAuthFlow),
    {
      scopes,
      refusedSessions: accounts.refusedSessions,
    },
  );
}

/** The token calls of the clients' token interceptor: the accounts' OAuth calls. */
export function accountsTokenIssuer(
  accounts: AccountServices,
  scopes: readonly string[],
): DataSourceOptions<AuthenticationTokenResponse>['issuer'] {
  return ({ restClient, oauth }) => accountsRemote(accounts, restClient, oauth, scopes);
}
