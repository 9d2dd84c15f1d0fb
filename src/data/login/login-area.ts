import { AuthenticationBloc } from '../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationRepository } from '../../domain/authentication/repositories/authentication-repository';
import { SignInBloc } from '../../domain/login/blocs/sign-in-bloc';
import { LoginRepository } from '../../domain/login/repositories/login-repository';
import type { ProviderArea } from '../../core/registry';
import { authenticationRemoteOf } from '../authentication/authentication-area';
import { LoginRemote } from './datasources/login-remote';
import { LoginRepositoryImpl } from './repositories/login-repository-impl';

/**
 * Sign-in, sign-up and passwords. The app shares one `SignInBloc`, the social buttons' of the login panels; the
 * sign-in, forgot-password and update-password pages each make their own bloc for their subtree.
 */
export const loginArea: ProviderArea = {
  name: 'login',
  repositories(tree) {
    tree.withClients(LoginRepository, [], (_get, clients) => {
      const clientId = clients.provider.oauthHttp.client.settings.clientId ?? '';
      return new LoginRepositoryImpl(
        new LoginRemote(clients.rest, authenticationRemoteOf(tree, clients), clientId),
      );
    });
  },
  blocs(tree) {
    tree.bloc(SignInBloc, (get) => {
      const authentication = get(AuthenticationRepository);
      return new SignInBloc(get(AuthenticationBloc), authentication);
    });
  },
};
