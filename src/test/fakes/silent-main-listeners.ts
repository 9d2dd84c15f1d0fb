import type { AuthenticationStates } from '../../domain/authentication/blocs/authentication-state';
import { authenticationKind, type MainListenersWiring } from '../../presentation/application/main-listeners';

/** Main listeners that follow the given authentication bloc and send nothing: no composer, push or discover feed. */
export function silentMainListeners(authenticationBloc: () => AuthenticationStates): MainListenersWiring {
  return {
    authenticationBloc,
    authenticationKind,
    publicationBloc: () => null,
    followMade: () => () => {},
    fetchAheadOfStart: async () => false,
    dropStartAhead: () => {},
    publishProgress: () => 'other',
    initializePush: () => {},
    deletePushToken: () => {},
    resetPublication: () => {},
    loadDiscover: () => {},
    reloadCurrentUser: () => {},
  };
}
