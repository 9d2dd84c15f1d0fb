/*
 * Builds the one object through which post cards reach the rest of the app. The hook reads
 * routers, blocs, repositories and device services from the surrounding providers, then wraps them
 * in small callbacks inside a single memo. A card's call thus becomes a pushed route, a sheet, an
 * event added to a bloc or a call to a device service. Editing a post and sharing it as a memory
 * both go through the composer's bloc, reached through the registry at the moment of the call, and
 * then push a composer page.
 */
import { useMemo } from 'react';
import { Analytics } from '../../../core/analytics/analytics';
import { useBloc, useBlocState } from '../../../core/bloc';
import { logger } from '../../../core/logger';
import { useRegistry, useService } from '../../../core/registry';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import {
  ChangeLastUsedTagsEvent,
  ReloadUserDatasEvent,
} from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { eventBusBlocs } from '../../../domain/event-bus/blocs/event-bus-blocs';
import { EventBusMessage } from '../../../domain/event-bus/blocs/event-bus-event';
import { EventBusPostDeleted } from '../../../domain/event-bus/blocs/event-bus-state';
import type { Post } from '../../../domain/post/entities/post';
import { PostType } from '../../../domain/post/entities/post-type';
import type { Tag } from '../../../domain/reference/entities/tag';
import { PreferencesRepository } from '../../../domain/preferences/repositories/preferences-repository';
import { publicationBlocs, withComposer } from '../../../domain/publication/blocs/publication-blocs';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { SetActiveIndexEvent } from '../../../domain/tabs/blocs/tabs-event';
import { Clipboard } from '../../../platform/clipboard';
import { Haptics } from '../../../platform/haptics';
import { ShareSheet } from '../../../platform/share-sheet';
import { UrlLauncher } from '../../../platform/url-launcher';
import type { PageRouteInfo } from '../../router/page-route-info';
import { useRootRouter, useRouter } from '../../router/router-context';
import {
  BeforeAfterPublicationRoute,
  EventPublicationRoute,
  FullScreenPostRoute,
  IdeaPublicationRoute,
  ImageFullScreenRoute,
  MemoryPublicationRoute,
  PhotoPublicationRoute,
  PollPublicationRoute,
  PrivacyPostRoute,
  ProfileRoute,
  QuestionPublicationRoute,
  VideoPublicationRoute,
} from '../../router/routes';
import { PostTypeExtension } from '../../utils/post-type-extension';
import { LikesPostBloc } from '../../../domain/post/blocs/likes-post-bloc';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { PostRepository } from '../../../domain/post/repositories/post-repository';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { useDsOverlay } from '../../../design-system';
import { useL10n } from '../../../l10n';
import { showCommentPhotoOptions } from '../comments/comment-photo-options';
import { showLikesSlidingUpPanel } from '../likes/likes-post-sliding-up-panel';
import { FeedAddresses } from '../../utils/feed-addresses';
import type { PostCardServices } from './post-card-services';

/**
 * Sent to the tabs bloc as the index to activate, so it has to change if the order of the tabs
 * does.
 */
const PROFILE_TAB = 3;

/**
 * Keyed by the route name `PostTypeExtension.route` gives for a post's type. The map is partial: a
 * name without an entry yields undefined, and `editPost` then pushes no page. The entries are
 * functions so that each push gets a new route object.
 */
const COMPOSERS: Partial<Record<ReturnType<typeof PostTypeExtension.route>, () => PageRouteInfo>> = {
  PhotoPublicationRoute: () => new PhotoPublicationRoute(),
  BeforeAfterPublicationRoute: () => new BeforeAfterPublicationRoute(),
  PollPublicationRoute: () => new PollPublicationRoute(),
  QuestionPublicationRoute: () => new QuestionPublicationRoute(),
  VideoPublicationRoute: () => new VideoPublicationRoute(),
  EventPublicationRoute: () => new EventPublicationRoute(),
  IdeaPublicationRoute: () => new IdeaPublicationRoute(),
  MemoryPublicationRoute: () => new MemoryPublicationRoute(),
};

/**
 * The post cards' services of the app: the router of the screen, the tabs, the composer, the relay and the device
 * services of the provider tree. `filterByTag` is the community feed's, given by the screen that lists the cards.
 */
export function useAppPostCardServices(filterByTag: (tag: Tag) => void): PostCardServices {
  const router = useRouter();
  // Only the comment photo sheet is given the root router; the pages pushed below go through
  // `router`.
  const root = useRootRouter();
  const tabs = useBloc(tabsBlocs.TabsBloc);
  const authentication = useBloc(AuthenticationBloc);
  // Null in any state but the authenticated one. The member is part of the memoised value, so
  // signing in or out gives the cards a new one.
  const me = useBlocState(AuthenticationBloc, (s) =>
    s instanceof AuthenticationAuthenticated ? s.user : null,
  );
  const eventBus = useBloc(eventBusBlocs.EventBusBloc);
  // The composer's code comes with its first use, not with the cards.
  const registry = useRegistry();
  const preferences = useService(PreferencesRepository);
  const urlLauncher = useService(UrlLauncher);
  const clipboard = useService(Clipboard);
  const shareSheet = useService(ShareSheet);
  const haptics = useService(Haptics);
  // The likers panel's sheet and its bloc's collaborators.
  const overlay = useDsOverlay();
  const l10n = useL10n();
  const posts = useService(PostRepository);
  const users = useService(UserRepository);
  const hivos = useService(HivoRepository);
  const postStore = useService(PostFeedsRxRepository);
  // Spread into the value below, where it supplies `apiUrl`, `webAppUrl` and `videoHost`, which
  // nothing else there sets.
  const addresses = useService(FeedAddresses);

  // The value goes into a context, so a new object makes each card reading it render again.
  // Callers should therefore pass a stable `filterByTag`: a function created at each render would
  // defeat the memo.
  return useMemo<PostCardServices>(() => {
    const push = (route: PageRouteInfo) => void router.push(route);
    // Named rather than returned directly because `openLikers` hands this same object to its
    // panel. It reads the name when called, after the assignment is done.
    const value: PostCardServices = {
      me,
      ...addresses,
      navigation: {
        openPost: (postId, position, scrollToCommentId) =>
          push(
            new FullScreenPostRoute({
              postId,
              position: position ?? null,
              scrollToCommentId: scrollToCommentId ?? null,
            }),
          ),
        openProfile: (userId, author) => push(new ProfileRoute({ userId, author: author ?? null })),
        // The pop is asked for before the tab changes, and its result is not awaited. Unlike the
        // `maybePop` offered to the cards, this one calls the router's own `maybePop`.
        openOwnProfile: (userId, closeCurrentPage) => {
          if (closeCurrentPage) router.maybePop();
          tabs.add(new SetActiveIndexEvent({ index: PROFILE_TAB, userId }));
        },
        openImages: (images, user, hivo, initialIndex) =>
          push(new ImageFullScreenRoute({ images: [...images], user, hivo, initialIndex })),
        openLikers: (likeCount, postIri) =>
          showLikesSlidingUpPanel(likeCount, {
            overlay,
            l10n,
            services: value,
            // A factory, so no likes bloc is built until the panel calls it, and each call gives a
            // new one for this post.
            makeBloc: () => new LikesPostBloc(postIri, posts, users, hivos, postStore),
          }),
        openPrivacy: (postId, privacy) => push(new PrivacyPostRoute({ postId, privacy })),
        pickCommentPhoto: (onPicked) => showCommentPhotoOptions({ overlay, l10n, root }, onPicked),
        // Only a page pushed on the card's own stack closes; the back button's logic would also turn the tabs
        // back to the feed.
        maybePop: () => void router.pop(),
      },
      urlLauncher,
      clipboard,
      shareSheet,
      haptics,
      likeTip: {
        wasShown: () => preferences.getHasAlreadyLikedPost(),
        markShown: () => preferences.setHasAlreadyLikedPost(),
      },
      // An error thrown while sending is logged and stops here, so the action being tracked
      // carries on. Nothing waits for the event to be sent.
      track: (name, props) => {
        try {
          void Analytics.event({ name, props });
        } catch (error) {
          logger.w('error - analytics : ', error);
        }
      },
      filterByTag,
      // The post itself is not used: the relayed message only says that a deletion happened,
      // without telling which post. The two events after it ask for the member's data and last
      // used tags again.
      postDeleted: (_post: Post) => {
        eventBus.add(new EventBusMessage(new EventBusPostDeleted()));
        authentication.add(new ReloadUserDatasEvent({}));
        authentication.add(new ChangeLastUsedTagsEvent({}));
      },
      // The composer receives the post through its bloc, not through the route, which is built
      // without arguments. The push does not wait for `withComposer`.
      editPost: (post) => {
        withComposer(registry, publicationBlocs.PublicationBloc, (composer, m) =>
          composer.add(new m.EditPostEvent({ post })),
        );
        const route = COMPOSERS[PostTypeExtension.route(post.type)];
        if (route) push(route());
      },
      // Begins a new post of type memory with this one as its source, where `editPost` edits the
      // post itself. The page is the memory composer whatever the type of the source.
      shareMemory: (post) => {
        withComposer(registry, publicationBlocs.PublicationBloc, (composer, m) =>
          composer.add(new m.BeginPostEvent({ postType: PostType.memory, post })),
        );
        push(new MemoryPublicationRoute());
      },
    };
    return value;
  }, [
    router,
    root,
    tabs,
    authentication,
    me,
    eventBus,
    registry,
    preferences,
    urlLauncher,
    clipboard,
    shareSheet,
    haptics,
    filterByTag,
    overlay,
    l10n,
    posts,
    users,
    hivos,
    postStore,
    addresses,
  ]);
}
