import { loadPublicationBlocs, publicationBlocs } from '../../../domain/publication/blocs/publication-blocs';
import { Config } from '../../../core/config/config';
import { EnvironmentConfig } from '../../../core/env/environment-config';
import { AdBloc } from '../../../domain/ad/blocs/ad-bloc';
import { InitializeAdEvent } from '../../../domain/ad/blocs/ad-event';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { UserLoggedOutEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { InAppReviewBloc } from '../../../domain/in-app-review/blocs/in-app-review-bloc';
import { InitializeInAppReviewEvent } from '../../../domain/in-app-review/blocs/in-app-review-event';
import { NotificationBloc } from '../../../domain/notification/blocs/notification-bloc';
import {
  LoadNotificationsEvent,
  UpdateUnreadNotificationsCounterEvent,
} from '../../../domain/notification/blocs/notification-event';
import { NotificationState } from '../../../domain/notification/blocs/notification-state';
import { NotificationsRepository } from '../../../domain/notification/repositories/notifications-repository';
import { PreferencesRepository } from '../../../domain/preferences/repositories/preferences-repository';
import { TabsBloc } from '../../../domain/tabs/blocs/tabs-bloc';
import { type ProviderArea, startedWith } from '../../../main-provider-tree';
import { AppLinks } from '../../../platform/app-links';
import { InAppReview } from '../../../platform/in-app-review';
import { createAppLinks } from '../../../platform/platform-adapters';
import { isAppRoutePath } from '../../router/route-table';
import { NotificationAnalytics } from '../notifications/notification-analytics';
import { feedBlocs, loadFeedBlocs } from '../../../domain/feed/blocs/feed-blocs';
import { HomeShellWiring } from './home-shell-wiring';

/** The home shell: its tabs, the ad and the review prompt, incoming app links, and what it sends to other areas. */
export const contentArea: ProviderArea = {
  name: 'content',
  clients(tree) {
    tree.lazy(AppLinks, () => createAppLinks(EnvironmentConfig.instance.webAppUrl, isAppRoutePath));
  },
  blocs(tree) {
    tree.bloc(TabsBloc, () => new TabsBloc(tree.inputs.analytics));
    tree.bloc(AdBloc, (get) =>
      startedWith(new AdBloc(get(PreferencesRepository), () => Config.instance), new InitializeAdEvent({})),
    );
    tree.bloc(InAppReviewBloc, (get) =>
      startedWith(
        new InAppReviewBloc(get(PreferencesRepository), {
          isAvailable: () => get(InAppReview).isAvailable(),
          // Neither platform tells when the app was installed: the rule then leaves it out.
          installedAt: async () => null,
        }),
        new InitializeInAppReviewEvent({}),
      ),
    );
    tree.lazy(NotificationAnalytics, () => tree.inputs.analytics);
    // Blocs are looked up when a method runs, so the shell makes nothing it does not use.
    tree.lazy(HomeShellWiring, (get) => {
      const env = EnvironmentConfig.instance;
      const packageInfo = tree.packageInfo();
      // The shell is a page past the sign-in entry: the composer's code is in before it calls any of this.
      const composer = () => tree.registry.code(loadPublicationBlocs);
      return {
        authenticationBloc: () => get(AuthenticationBloc),
        signedIn: (state) =>
          state instanceof AuthenticationAuthenticated
            ? { user: state.user, activeHivoName: state.activeHivo?.name ?? '' }
            : null,
        signOut: () => get(AuthenticationBloc).add(new UserLoggedOutEvent({})),
        beginPost: (postType, assets) =>
          get(publicationBlocs.PublicationBloc).add(
            new (composer().BeginPostEvent)({ postType, assets: assets ?? null }),
          ),
        resetSelectedTags: () =>
          get(publicationBlocs.SelectTagsBloc).add(new (composer().ResetSelectedTagsEvent)({})),
        // A feed never made holds nothing to reset.
        resetDiscoverFeed: () =>
          tree.registry
            .made(feedBlocs.VezizidaDiscoverBloc)
            ?.add(new (tree.registry.code(loadFeedBlocs).ResetVezizidaDiscoverEvent)({})),
        resetFollowFeed: () =>
          tree.registry
            .made(feedBlocs.VezizidaFollowBloc)
            ?.add(new (tree.registry.code(loadFeedBlocs).ResetVezizidaFollowEvent)({})),
        notifications: {
          create: () => {
            const bloc = new NotificationBloc(get(NotificationsRepository));
            bloc.add(new UpdateUnreadNotificationsCounterEvent({}));
            return bloc;
          },
          unreadCount: (state) => (state instanceof NotificationState ? state.unreadNotificationsCounter : 0),
          loadFirstPage: (bloc) => bloc.add(new LoadNotificationsEvent({ page: 1, force: false })),
        },
        addresses: {
          webAppUrl: env.webAppUrl,
          oauthRedirectUri: env.oauthRedirectUriAndroid,
          supportEmail: env.supportEmail,
        },
        appVersion: () => packageInfo.version(),
      };
    });
  },
};
