import { loadOnce, type ProviderArea, startedWith } from '../../../core/registry';
import { publicationBlocs, withComposer } from '../../../domain/publication/blocs/publication-blocs';
import { Config } from '../../../core/config/config';
import { EnvironmentConfig } from '../../../core/env/environment-config';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { UserLoggedOutEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { adBlocs } from '../../../domain/ad/blocs/ad-blocs';
import { inAppReviewBlocs } from '../../../domain/in-app-review/blocs/in-app-review-blocs';
import type { NotificationState } from '../../../domain/notification/blocs/notification-state';
import type { TabsAnalytics } from '../../../domain/tabs/blocs/tabs-bloc';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { NotificationsRepository } from '../../../domain/notification/repositories/notifications-repository';
import { PreferencesRepository } from '../../../domain/preferences/repositories/preferences-repository';
import { AppLinks } from '../../../platform/app-links';
import { InAppReview } from '../../../platform/in-app-review';
import { createAppLinks } from '../../../platform/platform-adapters';
import { isAppRoutePath } from '../../router/route-table';
import { NotificationAnalytics } from '../../widgets/notification-handler/notification-analytics';
import { feedBlocs, loadFeedBlocs } from '../../../domain/feed/blocs/feed-blocs';
import { HomeShellWiring } from '../../application/home-shell-wiring';
import { type AccountInputs, packageInfoOf } from '../../../data/authentication/account-services';

// The shell's blocs come with its pages, not with start-up.
const shellBlocs = loadOnce(() => import('./shell-bloc-classes'));

/** The home shell: its tabs, the ad and the review prompt, incoming app links, and what it sends to other areas. */
/** What the shell reads of start-up's inputs. */
export interface ShellInputs extends AccountInputs {
  readonly analytics: TabsAnalytics;
}

export const tabsArea: ProviderArea<ShellInputs> = {
  name: 'tabs',
  clients(tree) {
    tree.lazy(AppLinks, () => createAppLinks(EnvironmentConfig.instance.webAppUrl, isAppRoutePath));
  },
  blocs(tree) {
    tree.blocFrom(shellBlocs, tabsBlocs.TabsBloc, (m) => new m.TabsBloc(tree.inputs.analytics));
    tree.blocFrom(shellBlocs, adBlocs.AdBloc, (m, get) =>
      startedWith(
        new m.AdBloc(get(PreferencesRepository), () => Config.instance),
        new m.InitializeAdEvent({}),
      ),
    );
    tree.blocFrom(shellBlocs, inAppReviewBlocs.InAppReviewBloc, (m, get) =>
      startedWith(
        new m.InAppReviewBloc(get(PreferencesRepository), {
          isAvailable: () => get(InAppReview).isAvailable(),
          // Neither platform tells when the app was installed: the bloc counts from the app's first start.
          installedAt: async () => null,
        }),
        new m.InitializeInAppReviewEvent({}),
      ),
    );
    tree.lazy(NotificationAnalytics, () => tree.inputs.analytics);
    // Blocs are looked up when a method runs, so the shell makes nothing it does not use.
    tree.lazy(HomeShellWiring, (get) => {
      const env = EnvironmentConfig.instance;
      const packageInfo = packageInfoOf(tree);
      return {
        authenticationBloc: () => get(AuthenticationBloc),
        signedIn: (state) =>
          state instanceof AuthenticationAuthenticated
            ? { user: state.user, activeHivoName: state.activeHivo?.name ?? '' }
            : null,
        signOut: () => get(AuthenticationBloc).add(new UserLoggedOutEvent({})),
        // The shell does not wait for the composer's code: it comes with the first post begun.
        beginPost: (postType, assets) =>
          withComposer(tree.registry, publicationBlocs.PublicationBloc, (composer, m) =>
            composer.add(new m.BeginPostEvent({ postType, assets: assets ?? null })),
          ),
        resetSelectedTags: () =>
          withComposer(tree.registry, publicationBlocs.SelectTagsBloc, (tags, m) =>
            tags.add(new m.ResetSelectedTagsEvent({})),
          ),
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
            const m = tree.registry.code(shellBlocs);
            const bloc = new m.NotificationBloc(get(NotificationsRepository));
            bloc.add(new m.UpdateUnreadNotificationsCounterEvent({}));
            return bloc;
          },
          // The state of the bloc `create` made.
          unreadCount: (state) => (state as NotificationState).unreadNotificationsCounter,
          loadFirstPage: (bloc) =>
            bloc.add(new (tree.registry.code(shellBlocs).LoadNotificationsEvent)({ page: 1, force: false })),
        },
        addresses: {
          webAppUrl: env.webAppUrl,
          oauthRedirectUri: env.oauthRedirectUriAndroid,
          supportEmail: env.supportEmail,
        },
        appVersion: () => packageInfo.version(),
        appPackage: () => packageInfo.details(),
      };
    });
  },
};
