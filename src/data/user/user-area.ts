import { loadOnce, type ProviderArea } from '../../core/registry';
import { ProjectTypesRepository } from '../../domain/hivo/repositories/project-types-repository';
import { PlansRepository } from '../../domain/plan/repositories/plans-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import { authenticationRemoteOf } from '../authentication/authentication-area';

// The implementation comes with its first use: signed out, nothing is asked of the members.
const data = loadOnce(() => import('./user-data'));

export const userArea: ProviderArea = {
  name: 'user',
  repositories(tree) {
    tree.deferred(
      UserRepository,
      (_get, clients) => {
        const remote = authenticationRemoteOf(tree, clients);
        return () => data().then((m) => m.userRepository(tree, clients, remote));
      },
      {
        // Made with the member's repository, though it keeps none of them.
        reads: [PlansRepository, ProjectTypesRepository],
        // Nothing is cached and nobody is signed in before the code is there.
        plan: {
          currentUserIri: () => null,
          getCachedUser: () => null,
          isCachedUser: () => false,
          invalidCachedUser: () => null,
          clearSession: 'ifStarted',
        },
      },
    );
  },
};
