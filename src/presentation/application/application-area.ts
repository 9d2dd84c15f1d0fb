import { AuthenticationBloc } from '../../domain/authentication/blocs/authentication-bloc';
import { ReloadCurrentUserEvent } from '../../domain/authentication/blocs/authentication-event';
import { EventBusBloc } from '../../domain/event-bus/blocs/event-bus-bloc';
import { SelectTagsBloc } from '../../domain/publication/blocs/select-tags-bloc';
import { ResetSelectedTagsEvent } from '../../domain/publication/blocs/select-tags-event';
import { FirebaseMessagingBloc } from '../../domain/notification/blocs/firebase-messaging-bloc';
import { DeleteTokenEvent, InitializeEvent } from '../../domain/notification/blocs/firebase-messaging-event';
import { PublicationBloc } from '../../domain/publication/blocs/publication-bloc';
import { ResetStateEvent } from '../../domain/publication/blocs/publication-event';
import { PublicationState, PublishStatus } from '../../domain/publication/blocs/publication-state';
import type { ProviderArea } from '../../main-provider-tree';
import { VezizidaDiscoverBloc } from '../../domain/feed/blocs/vezizida-discover-bloc';
import { VezizidaDiscoverLoadEvent } from '../../domain/feed/blocs/vezizida-discover-event';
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
      publicationBloc: () => get(PublicationBloc),
      hasPendingWork: (state) => state instanceof PublicationState && state.hasPendingWork,
      publishProgress: (state) => {
        const status = state instanceof PublicationState ? state.publishStatus : null;
        return status === PublishStatus.published || status === PublishStatus.finished
          ? status.name
          : 'other';
      },
      initializePush: () => get(FirebaseMessagingBloc).add(new InitializeEvent({})),
      deletePushToken: () => get(FirebaseMessagingBloc).add(new DeleteTokenEvent({})),
      // Nothing of the signed-out member's draft may be published with the next member's session.
      resetPublication: () => {
        get(PublicationBloc).add(new ResetStateEvent({}));
        get(SelectTagsBloc).add(new ResetSelectedTagsEvent({}));
      },
      loadDiscover: () => get(VezizidaDiscoverBloc).add(new VezizidaDiscoverLoadEvent({})),
      reloadCurrentUser: () => get(AuthenticationBloc).add(new ReloadCurrentUserEvent({})),
    }));
  },
};
