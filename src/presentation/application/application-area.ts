import { AuthenticationBloc } from '../../domain/authentication/blocs/authentication-bloc';
import { ReloadCurrentUserEvent } from '../../domain/authentication/blocs/authentication-event';
import { EventBusBloc } from '../../domain/event-bus/blocs/event-bus-bloc';
import { notificationPending } from '../../data/notification/notification-area';
import { notSentYet, type ProviderArea } from '../../main-provider-tree';
import { feedPending } from '../screens/feed/feed-area';
import { authenticationKind, MainListenersWiring } from './main-listeners';

/** The application view: the event relay, and what the main listeners follow and send. */
export const applicationArea: ProviderArea = {
  name: 'application',
  blocs(tree) {
    tree.bloc(EventBusBloc, () => new EventBusBloc());
    // Looked up when the listeners need it.
    tree.lazy(MainListenersWiring, (get) => ({
      authenticationBloc: () => get(AuthenticationBloc),
      authenticationKind,
      publicationBloc: () => null,
      publishProgress: () => 'other',
      initializePush: notSentYet(notificationPending.FirebaseMessagingBloc, 'InitializeEvent'),
      deletePushToken: notSentYet(notificationPending.FirebaseMessagingBloc, 'DeleteTokenEvent'),
      loadDiscover: notSentYet(feedPending.VezizidaDiscoverBloc, 'VezizidaDiscoverLoadEvent'),
      reloadCurrentUser: () => get(AuthenticationBloc).add(new ReloadCurrentUserEvent({})),
    }));
  },
};
