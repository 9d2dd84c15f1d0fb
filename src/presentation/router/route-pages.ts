import { LauncherPage } from '../application/launcher-page';
import { LoginPage } from '../screens/login/login-page';
import { AuthPage } from './auth-page';
import type { moreRoutePages } from './more-route-pages';
import {
  eagerPage,
  lazyPage,
  type PageComponent,
  type PageSource,
  type RouteArgsOf,
  type RoutePages,
} from './route-page';

// Every screen still to come shows this page, which names its route, so that navigation works end to end.
const notBuiltYet = lazyPage<unknown>(() => import('./not-built-yet-page').then((m) => m.NotBuiltYetPage));

type MorePages = typeof moreRoutePages;
let morePages: Promise<MorePages> | null = null;

/**
 * The table of the pages past the sign-in entry and the home shell's frame, with the list of scripts each needs
 * (more than the start-up script should carry). Fetched with the first page past the entry, which starts it
 * (page-host.tsx), or with the first of them; a failed fetch is tried again at the next use.
 */
export function loadMoreRoutePages(): Promise<MorePages> {
  if (!morePages) {
    const attempt = import('./more-route-pages').then((m) => m.moreRoutePages);
    attempt.catch(() => {
      if (morePages === attempt) morePages = null;
    });
    morePages = attempt;
  }
  return morePages;
}

// What the table's `satisfies` clause checks, by name.
type MoreLoaders = { readonly [K in keyof MorePages]: () => Promise<PageComponent<RouteArgsOf[K]>> };

function morePage<K extends keyof MorePages>(
  name: K,
  options?: { readonly atStart?: boolean },
): PageSource<RouteArgsOf[K]> {
  return lazyPage(() => loadMoreRoutePages().then((pages) => (pages as MoreLoaders)[name]()), options);
}

// The launcher and the signed-out entry's pages are in the start-up script: one script, not a dozen small ones, and no
// wait on a lazy page between the start delay and the entry screen. The home shell's frame comes straight from here,
// the others through `morePage`: the shell's tabs are asked for once its frame has come, and the table with the frame.
export const routePages: RoutePages = {
  LauncherRoute: eagerPage(LauncherPage),
  UpdateRoute: lazyPage(() => import('../application/update-page').then((m) => m.UpdatePage)),
  AuthRoute: eagerPage(AuthPage),
  NavigationRoute: lazyPage(() => import('../screens/tabs/content-page').then((m) => m.ContentPage), {
    atStart: true,
  }),
  ProfileRoute: morePage('ProfileRoute'),
  PhotoLibraryRoute: morePage('PhotoLibraryRoute'),
  TakePhotoRoute: morePage('TakePhotoRoute'),
  TakeVideoRoute: morePage('TakeVideoRoute'),
  DisplayPictureRoute: morePage('DisplayPictureRoute'),
  DisplayVideoRoute: morePage('DisplayVideoRoute'),
  PhotoPublicationRoute: morePage('PhotoPublicationRoute'),
  VideoPublicationRoute: morePage('VideoPublicationRoute'),
  QuestionPublicationRoute: morePage('QuestionPublicationRoute'),
  IdeaPublicationRoute: morePage('IdeaPublicationRoute'),
  EventPublicationRoute: morePage('EventPublicationRoute'),
  PollPublicationRoute: morePage('PollPublicationRoute'),
  BeforeAfterPublicationRoute: morePage('BeforeAfterPublicationRoute'),
  MoodRoute: morePage('MoodRoute'),
  TagsRoute: morePage('TagsRoute'),
  EventsRoute: morePage('EventsRoute'),
  MemoryPublicationRoute: morePage('MemoryPublicationRoute'),
  FirstTimeTagRoute: morePage('FirstTimeTagRoute'),
  PlanDetailRoute: morePage('PlanDetailRoute'),
  DiscoverProjectRoute: morePage('DiscoverProjectRoute'),
  PrivacyPostRoute: morePage('PrivacyPostRoute'),
  FullScreenPostRoute: morePage('FullScreenPostRoute'),
  FavoritesRoute: morePage('FavoritesRoute'),
  MemoriesRoute: morePage('MemoriesRoute'),
  ImageFullScreenRoute: morePage('ImageFullScreenRoute'),
  ParametersRoute: morePage('ParametersRoute'),
  DebugRoute: morePage('DebugRoute'),
  SearchRoute: morePage('SearchRoute'),
  ImagePlanFullScreenRoute: morePage('ImagePlanFullScreenRoute'),
  EditSectionRoute: morePage('EditSectionRoute'),
  DeleteAccountRoute: morePage('DeleteAccountRoute'),
  ConfirmationDeleteAccountRoute: morePage('ConfirmationDeleteAccountRoute'),
  EditSectionHivoRoute: morePage('EditSectionHivoRoute'),
  EditSectionAccountRoute: morePage('EditSectionAccountRoute'),
  ProjectTypeHivoRoute: morePage('ProjectTypeHivoRoute'),
  StyleTagHivoRoute: morePage('StyleTagHivoRoute'),
  KitchenInstallerHivoRoute: morePage('KitchenInstallerHivoRoute'),
  BuilderHivoRoute: morePage('BuilderHivoRoute'),
  ComingSoonRoute: morePage('ComingSoonRoute'),
  MyFollowsRoute: morePage('MyFollowsRoute'),
  ParametersProfileRoute: morePage('ParametersProfileRoute'),
  ParametersHivoRoute: morePage('ParametersHivoRoute'),
  ParametersAccountRoute: morePage('ParametersAccountRoute'),
  ParametersNotificationRoute: morePage('ParametersNotificationRoute'),
  ContestRoute: morePage('ContestRoute'),
  FilteredVezizidaRoute: morePage('FilteredVezizidaRoute'),
  LoginRoute: eagerPage(LoginPage),
  HomeRoute: morePage('HomeRoute', { atStart: true }),
  SignUpRoute: lazyPage(() => import('../screens/login/sign-up/sign-up-page').then((m) => m.SignUpPage)),
  ForgotPasswordRoute: lazyPage(() =>
    import('../screens/login/forgot-password-page').then((m) => m.ForgotPasswordPage),
  ),
  UpdatePasswordRoute: notBuiltYet,
  SignInRoute: lazyPage(() => import('../screens/login/sign-in-page').then((m) => m.SignInPage)),
  PlanRoute: morePage('PlanRoute'),
  NotificationRoute: morePage('NotificationRoute'),
};
