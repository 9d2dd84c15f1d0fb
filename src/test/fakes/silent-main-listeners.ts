import type { AnyBloc } from '../../core/bloc';
import { authenticationKind, type MainListenersWiring } from '../../presentation/application/main-listeners';

/** Main listeners that follow the given authentication bloc and send nothing: no composer, push or discover feed. */
export function silentMainListeners(authenticationBloc: () => AnyBloc): MainListenersWiring {
  return {
    authenticationBloc,
    authenticationKind,
    publicationBloc: () => null,
    publishProgress: () => 'other',
    initializePush: () => {},
    deletePushToken: () => {},
    loadDiscover: () => {},
    reloadCurrentUser: () => {},
  };
}
