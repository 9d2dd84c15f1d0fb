import { useBlocState } from '../../core/bloc';
import { AuthenticationBloc } from '../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationAuthenticated } from '../../domain/authentication/blocs/authentication-state';

/** The signed-in member's resource path; empty while nobody is signed in. */
export function useMeId(): string {
  return useBlocState(AuthenticationBloc, (s) => (s instanceof AuthenticationAuthenticated ? s.user.id : ''));
}
