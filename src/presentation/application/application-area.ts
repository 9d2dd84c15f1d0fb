import { AuthenticationBloc } from '../../domain/authentication/blocs/authentication-bloc';
import { ReloadCurrentUserEvent } from '../../domain/authentication/blocs/authentication-event';
import { AuthenticationRepository } from '../../domain/authentication/repositories/authentication-repository';
import { eventBusBlocs, loadEventBusBlocs } from '../../domain/event-bus/blocs/event-bus-blocs';
import { FirebaseMessagingBloc } from '../../domain/notification/blocs/firebase-messaging-bloc';
import { DeleteTokenEvent, InitializeEvent } from '../../domain/notification/blocs/firebase-messaging-event';
import { loadPublicationBlocs, publicationBlocs } from '../../domain/publication/blocs/publication-blocs';
import type { PublicationState } from '../../domain/publication/blocs/publication-state';
import type { Lookup, ProviderArea } from '../../core/registry';
import { feedBlocs, loadFeedBlocs } from '../../domain/feed/blocs/feed-blocs';
import { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import { logger } from '../../core/logger';
import { fetchHomeShellAhead } from '../screens/login/home-shell-ahead';
import { EventsRepository } from '../../domain/reference/repositories/events-repository';
import { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import { authenticationKind, MainListenersWiring } from './main-listeners';

/** The application view: the event relay, and what the main listeners follow and send. */
export const applicationArea: ProviderArea = {
  name: 'application',
  blocs(tree) {
    tree.blocFrom(loadEventBusBlocs, eventBusBlocs.EventBusBloc, (m) => new m.EventBusBloc());
    const registry = tree.registry;
    // Whether the start asked for the discover feed before the session was checked, and no sign-in has taken it.
    let discoverAhead = false;
    // The feeds' code first (the shell's pages wait for it too), then the discover feed's first page.
    const loadDiscover = (get: Lookup) => {
      registry.loadStartCode().then(
        () =>
          get(feedBlocs.VezizidaDiscoverBloc).add(
            new (registry.code(loadFeedBlocs).VezizidaDiscoverLoadEvent)({}),
          ),
        // The shell's page loads the code again and shows what failed.
        (error: unknown) => logger.w('The feeds could not be loaded: ', error),
      );
      readFeedListsAhead(get(TagsRepository), get(MoodsRepository), get(EventsRepository));
    };
    // Looked up when the listeners need it. The composer is followed once a page has made it, never made here:
    // its code is not part of start-up.
    tree.lazy(MainListenersWiring, (get) => ({
      authenticationBloc: () => get(AuthenticationBloc),
      authenticationKind,
      publicationBloc: () => registry.made(publicationBlocs.PublicationBloc),
      followMade: (onChange) => registry.subscribe(onChange),
      // The state is the composer's: the listeners read it only once the composer exists.
      hasPendingWork: (state) => (state as PublicationState).hasPendingWork,
      publishProgress: (state) => {
        const status = (state as PublicationState).publishStatus.name;
        return status === 'published' || status === 'finished' ? status : 'other';
      },
      // The session is checked after the start delay and the member's first request: the shell's code comes meanwhile.
      // The feed's first page is asked for beside the member, not after: the session is most often good, and
      // `dropStartAhead` lets go of it when it is not.
      fetchAheadOfStart: async () => {
        if ((await get(AuthenticationRepository).fetchToken()) === null) return false;
        fetchHomeShellAhead(registry);
        discoverAhead = true;
        loadDiscover(get);
        return true;
      },
      dropStartAhead: () => {
        if (!discoverAhead) return;
        discoverAhead = false;
        const discover = registry.made(feedBlocs.VezizidaDiscoverBloc);
        discover?.add(new (registry.code(loadFeedBlocs).ResetVezizidaDiscoverEvent)({}));
        // What was fetched with that session is not the next member's: the store forgets it once the feed has let
        // go of its list (else the store's emptied list would reach the feed first).
        void (discover?.settled() ?? Promise.resolve()).then(() => get(PostFeedsRxRepository).resetCache());
      },
      initializePush: () => get(FirebaseMessagingBloc).add(new InitializeEvent({})),
      deletePushToken: () => get(FirebaseMessagingBloc).add(new DeleteTokenEvent({})),
      // Nothing of the signed-out member's draft may be published with the next member's session; a composer or
      // a tag selection never made holds nothing.
      resetPublication: () => {
        const composer = registry.made(publicationBlocs.PublicationBloc);
        const tags = registry.made(publicationBlocs.SelectTagsBloc);
        if (!composer && !tags) return;
        const m = registry.code(loadPublicationBlocs);
        composer?.add(new m.ResetStateEvent({}));
        tags?.add(new m.ResetSelectedTagsEvent({}));
      },
      // At a sign-in, or at start for a member signed in already (whose feed is on its way: the load finds it).
      loadDiscover: () => {
        discoverAhead = false;
        loadDiscover(get);
      },
      reloadCurrentUser: () => get(AuthenticationBloc).add(new ReloadCurrentUserEvent({})),
    }));
  },
};

/**
 * Every card of the feed waits for the lists its tags, mood and event are read against: asked for beside the feed's
 * first page, they are there when its posts come instead of being fetched one after the other behind them. A
 * failure is left to the cards' own reads, which ask again and report it.
 */
function readFeedListsAhead(tags: TagsRepository, moods: MoodsRepository, events: EventsRepository): void {
  // A read that fails, even at once (a tree built without its data), is left to the cards.
  const ahead = (read: () => Promise<unknown>) =>
    void Promise.resolve()
      .then(read)
      .catch(() => {});
  // Both lists side by side: a card reads the tags with the categories, which the read ahead need not wait for.
  ahead(() => tags.getTagCategories());
  ahead(() => tags.getTags([]));
  ahead(() => moods.getMoods());
  ahead(() => events.getEvents());
}
