import { Config } from '../../core/config/config';
import { PlansRepository } from '../../domain/plan/repositories/plans-repository';
import { ProjectTypesRepository } from '../../domain/hivo/repositories/project-types-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import type { ProviderArea, ProviderTree } from '../../main-provider-tree';
import { authenticationRemoteOf } from '../authentication/authentication-area';
import { PostsApiClient } from '../post/datasources/posts-api-client';
import { _UsersApi } from './datasources/users-api';
import { UsersApiClient } from './datasources/users-api-client';
import { UsersBff } from './datasources/users-bff';
import { UserRepositoryImpl } from './repositories/user-repository-impl';

// The client and the repository share one REST interface.
const usersApiOf = (tree: ProviderTree, rest: ConstructorParameters<typeof _UsersApi>[0]) =>
  tree.once(_UsersApi, () => new _UsersApi(rest));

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
        new UserRepositoryImpl(
          get(UsersApiClient),
          new UsersBff(clients.provider.graphQL),
          usersApiOf(tree, clients.rest),
          authenticationRemoteOf(tree, clients),
          { isBffEnabled: () => Config.instance.isBffEnabled },
        ),
    );
  },
};
