import { Config } from '../../core/config/config';
import type { UserRepository } from '../../domain/user/repositories/user-repository';
import type { ProviderTree, TreeClients } from '../../core/registry';
import type { AuthenticationRemote } from '../authentication/datasources/authentication-remote';
import { _UsersApi } from './datasources/users-api';
import { UsersApiClient } from './datasources/users-api-client';
import { UsersBff } from './datasources/users-bff';
import { UserRepositoryImpl } from './repositories/user-repository-impl';

// The user area's implementations, loaded with the first use of the members' repository (see user-area.ts).

export function userRepository(
  tree: ProviderTree,
  clients: TreeClients,
  authenticationRemote: AuthenticationRemote,
): UserRepository {
  // The client and the repository share one REST interface.
  const api = tree.once(_UsersApi, () => new _UsersApi(clients.rest));
  return new UserRepositoryImpl(
    new UsersApiClient(api),
    new UsersBff(clients.provider.graphQL),
    api,
    authenticationRemote,
    { isBffEnabled: () => Config.instance.isBffEnabled },
  );
}
