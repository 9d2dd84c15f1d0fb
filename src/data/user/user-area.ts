import { Config } from '../../core/config/config';
import { PlansRepository } from '../../domain/plan/repositories/plans-repository';
import { ProjectTypesRepository } from '../../domain/hivo/repositories/project-types-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import type { ProviderArea, ProviderTree } from '../../main-provider-tree';
import { authenticationRemoteOf } from '../authentication/authentication-area';
import { PostsApiClient } from '../posts/datasources/posts-api-client';
import { UsersApi } from '../users/datasources/users-api';
import { UsersApiClient } from '../users/datasources/users-api-client';
import { UsersBff } from '../users/datasources/users-bff';
import { UserRepositoryImpl } from '../users/repositories/user-repository-impl';

// The client and the repository share one REST interface.
const usersApiOf = (tree: ProviderTree, rest: ConstructorParameters<typeof UsersApi>[0]) =>
  tree.once(UsersApi, () => new UsersApi(rest));

export const userArea: ProviderArea = {
  name: 'user',
  clients(tree) {
    tree.withClients(UsersApiClient, [], (_get, { rest }) => new UsersApiClient(usersApiOf(tree, rest)));
  },
  repositories(tree) {
    tree.withClients(
      UserRepository,
      // Made with the member's repository, though it keeps none of them.
      [UsersApiClient, PlansRepository, PostsApiClient, ProjectTypesRepository],
      (get, clients) =>
        new UserRepositoryImpl(get(UsersApiClient), new UsersBff(clients.provider.graphQL), {
          isBffEnabled: () => Config.instance.isBffEnabled,
          api: usersApiOf(tree, clients.rest),
          credentials: authenticationRemoteOf(tree, clients),
        }),
    );
  },
};
