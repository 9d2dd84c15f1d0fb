import { Config } from '../../core/config/config';
import { EnvironmentConfig } from '../../core/env/environment-config';
import { Duration } from '../../core/value';
import { AuthenticationBloc } from '../../domain/authentication/blocs/authentication-bloc';
import { AppStartedEvent } from '../../domain/authentication/blocs/authentication-event';
import { AuthenticationRepository } from '../../domain/authentication/repositories/authentication-repository';
import { HivoRepository } from '../../domain/hivo/repositories/hivo-repository';
import { UserPushDeviceRepository } from '../../domain/notification/repositories/user-push-device-repository';
import { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import { PostRepository } from '../../domain/post/repositories/post-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import { type ProviderArea, type ProviderTree, startedWith, type TreeClients } from '../../core/registry';
import { getMonitoring } from '../../platform/monitoring';
import { SecureStorage } from '../../platform/secure-storage';
import { accountsOf, accountsRemote, packageInfoOf } from './account-services';
import { AuthenticationLocal } from './datasources/authentication-local';
import type { AuthenticationRemote } from './datasources/authentication-remote';
import { OAuthAuthorization } from './datasources/oauth-authorization';
import { AuthenticationRepositoryImpl } from './repositories/authentication-repository-impl';

/** The pause before the start-up check of the authentication state. */
export const appStartedDelay = new Duration({ milliseconds: 300 });

const remoteKey = {};

/** The tree's one set of OAuth calls, shared by the sign-in, the members and the session. */
export function authenticationRemoteOf(tree: ProviderTree, clients: TreeClients): AuthenticationRemote {
  return tree.once(remoteKey, () =>
    accountsRemote(
      accountsOf(tree),
      clients.rest,
      clients.provider.oauthHttp.client,
      EnvironmentConfig.instance.oauthScopes,
    ),
  );
}

/** The member's session: its repository and the app-wide authentication bloc. */
export const authenticationArea: ProviderArea = {
  name: 'authentication',
  repositories(tree) {
    tree.withClients(AuthenticationRepository, [SecureStorage, UserRepository], (get, clients) => {
      const services = accountsOf(tree);
      const storage = get(SecureStorage);
      // The interceptor's own store when both sit on the one storage.
      const tokens =
        storage === services.secureStorage
          ? services.tokens
          : new AuthenticationLocal(storage, services.preferences);
      return new AuthenticationRepositoryImpl(
        authenticationRemoteOf(tree, clients),
        tokens,
        get(UserRepository),
        new OAuthAuthorization(clients.provider.oauthHttp.client.settings, services.webAuthFlow),
        services.refusedSessions,
      );
    });
  },
  blocs(tree) {
    tree.bloc(AuthenticationBloc, (get) => {
      const authentication = get(AuthenticationRepository);
      const users = get(UserRepository);
      const posts = get(PostRepository);
      const postStore = get(PostFeedsRxRepository);
      const hivos = get(HivoRepository);
      const packageInfo = packageInfoOf(tree);
      const bloc = new AuthenticationBloc(authentication, users, hivos, postStore, posts, {
        minimumVersion: () => Config.instance.androidVersion,
        appVersion: () => packageInfo.version(),
        monitoring: getMonitoring(),
        // Made at once with the push-messaging bloc, so reading it here changes no creation order.
        pushDevices: get(UserPushDeviceRepository),
      });
      return startedWith(bloc, new AppStartedEvent({ duration: appStartedDelay }));
    });
  },
};
