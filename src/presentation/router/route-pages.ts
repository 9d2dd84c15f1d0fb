import { LauncherPage } from '../application/launcher-page';
import { type ArgsOf, eagerPage, lazyPage, type PageSource } from './route-page';
import type * as routes from './routes';

type Routes = typeof routes;

/** The page of every route name. A screen puts its page here in place of `notBuiltYet`. */
export type RoutePages = { readonly [K in keyof Routes]: PageSource<ArgsOf<Routes[K]>> };

// Every screen still to come shows this page, which names its route, so that navigation works end to end.
const notBuiltYet = lazyPage<unknown>(() => import('./not-built-yet-page').then((m) => m.NotBuiltYetPage));

export const routePages: RoutePages = {
  LauncherRoute: eagerPage(LauncherPage),
  UpdateRoute: lazyPage(() => import('../application/update-page').then((m) => m.UpdatePage)),
  AuthRoute: lazyPage(() => import('./auth-page').then((m) => m.AuthPage)),
  NavigationRoute: lazyPage(() => import('../screens/content/content-page').then((m) => m.ContentPage)),
  ProfileRoute: lazyPage(() => import('../screens/profile/profile-page').then((m) => m.ProfilePage)),
  PhotoLibraryRoute: lazyPage(() =>
    import('../screens/publication/photo-library-page').then((m) => m.PhotoLibraryPage),
  ),
  TakePhotoRoute: lazyPage(() =>
    import('../screens/publication/take-photo-page').then((m) => m.TakePhotoPage),
  ),
  TakeVideoRoute: lazyPage(() =>
    import('../screens/publication/take-video-page').then((m) => m.TakeVideoPage),
  ),
  DisplayPictureRoute: lazyPage(() =>
    import('../screens/publication/display-picture-page').then((m) => m.DisplayPicturePage),
  ),
  DisplayVideoRoute: lazyPage(() =>
    import('../screens/publication/display-video-page').then((m) => m.DisplayVideoPage),
  ),
  PhotoPublicationRoute: lazyPage(() =>
    import('../screens/publication/composer-pages').then((m) => m.PhotoPublicationPage),
  ),
  VideoPublicationRoute: lazyPage(() =>
    import('../screens/publication/composer-pages').then((m) => m.VideoPublicationPage),
  ),
  QuestionPublicationRoute: lazyPage(() =>
    import('../screens/publication/composer-pages').then((m) => m.QuestionPublicationPage),
  ),
  IdeaPublicationRoute: lazyPage(() =>
    import('../screens/publication/composer-pages').then((m) => m.IdeaPublicationPage),
  ),
  EventPublicationRoute: lazyPage(() =>
    import('../screens/publication/composer-pages').then((m) => m.EventPublicationPage),
  ),
  PollPublicationRoute: lazyPage(() =>
    import('../screens/publication/slot-composers').then((m) => m.PollPublicationPage),
  ),
  BeforeAfterPublicationRoute: lazyPage(() =>
    import('../screens/publication/slot-composers').then((m) => m.BeforeAfterPublicationPage),
  ),
  MoodRoute: lazyPage(() => import('../screens/publication/mood-page').then((m) => m.MoodPage)),
  TagsRoute: lazyPage(() => import('../screens/publication/tags-page').then((m) => m.TagsPage)),
  EventsRoute: lazyPage(() => import('../screens/publication/events-page').then((m) => m.EventsPage)),
  MemoryPublicationRoute: lazyPage(() =>
    import('../screens/publication/composer-pages').then((m) => m.MemoryPublicationPage),
  ),
  FirstTimeTagRoute: lazyPage(() =>
    import('../screens/publication/first-time-tag-page').then((m) => m.FirstTimeTagPage),
  ),
  PlanDetailRoute: lazyPage(() => import('../screens/plans/plan-detail-page').then((m) => m.PlanDetailPage)),
  DiscoverProjectRoute: lazyPage(() =>
    import('../screens/profile/discover-project-page').then((m) => m.DiscoverProjectPage),
  ),
  PrivacyPostRoute: lazyPage(() =>
    import('../screens/feed/privacy/privacy-post-page').then((m) => m.PrivacyPostPage),
  ),
  FullScreenPostRoute: lazyPage(() =>
    import('../screens/feed/full-screen/full-screen-post-page').then((m) => m.FullScreenPostPage),
  ),
  FavoritesRoute: lazyPage(() =>
    import('../screens/feed/favorites/favorites-page').then((m) => m.FavoritesPage),
  ),
  MemoriesRoute: lazyPage(() => import('../screens/memories/memories-page').then((m) => m.MemoriesPage)),
  ImageFullScreenRoute: lazyPage(() =>
    import('../screens/feed/full-screen/image-full-screen-page').then((m) => m.ImageFullScreenPage),
  ),
  ParametersRoute: lazyPage(() =>
    import('../screens/settings/parameters-page').then((m) => m.ParametersPage),
  ),
  DebugRoute: lazyPage(() => import('../screens/settings/debug-page').then((m) => m.DebugPage)),
  SearchRoute: lazyPage(() => import('../screens/feed/search/search-page').then((m) => m.SearchPage)),
  ImagePlanFullScreenRoute: lazyPage(() =>
    import('../screens/plans/image-plan-full-screen-page').then((m) => m.ImagePlanFullScreenPage),
  ),
  EditSectionRoute: lazyPage(() =>
    import('../screens/settings/parameters-profile-page').then((m) => m.EditSectionPage),
  ),
  DeleteAccountRoute: lazyPage(() =>
    import('../screens/settings/delete-account-page').then((m) => m.DeleteAccountPage),
  ),
  ConfirmationDeleteAccountRoute: lazyPage(() =>
    import('../screens/settings/delete-account-page').then((m) => m.ConfirmationDeleteAccountPage),
  ),
  EditSectionHivoRoute: lazyPage(() =>
    import('../screens/hivo/edit-section-hivo-page').then((m) => m.EditSectionHivoPage),
  ),
  EditSectionAccountRoute: lazyPage(() =>
    import('../screens/settings/parameters-account-page').then((m) => m.EditSectionAccountPage),
  ),
  ProjectTypeHivoRoute: lazyPage(() =>
    import('../screens/hivo/chip-choice-page').then((m) => m.ProjectTypeHivoPage),
  ),
  StyleTagHivoRoute: lazyPage(() =>
    import('../screens/hivo/chip-choice-page').then((m) => m.StyleTagHivoPage),
  ),
  KitchenInstallerHivoRoute: lazyPage(() =>
    import('../screens/hivo/company-choice-page').then((m) => m.KitchenInstallerHivoPage),
  ),
  BuilderHivoRoute: lazyPage(() =>
    import('../screens/hivo/company-choice-page').then((m) => m.BuilderHivoPage),
  ),
  ComingSoonRoute: lazyPage(() =>
    import('../screens/coming-soon/coming-soon-page').then((m) => m.ComingSoonPage),
  ),
  MyFollowsRoute: lazyPage(() =>
    import('../screens/feed/my-follows/my-follows-page').then((m) => m.MyFollowsPage),
  ),
  ParametersProfileRoute: lazyPage(() =>
    import('../screens/settings/parameters-profile-page').then((m) => m.ParametersProfilePage),
  ),
  ParametersHivoRoute: lazyPage(() =>
    import('../screens/hivo/parameters-hivo-page').then((m) => m.ParametersHivoPage),
  ),
  ParametersAccountRoute: lazyPage(() =>
    import('../screens/settings/parameters-account-page').then((m) => m.ParametersAccountPage),
  ),
  ParametersNotificationRoute: lazyPage(() =>
    import('../screens/settings/parameters-notification-page').then((m) => m.ParametersNotificationPage),
  ),
  ContestRoute: lazyPage(() => import('../screens/contest/contest-page').then((m) => m.ContestPage)),
  FilteredVezizidaRoute: lazyPage(() =>
    import('../screens/feed/filtered/filtered-vezizida-page').then((m) => m.FilteredVezizidaPage),
  ),
  LoginRoute: lazyPage(() => import('../screens/login/login-page').then((m) => m.LoginPage)),
  HomeRoute: lazyPage(() => import('../screens/feed/home/home-page').then((m) => m.HomePage)),
  SignUpRoute: lazyPage(() => import('../screens/login/sign-up/sign-up-page').then((m) => m.SignUpPage)),
  ForgotPasswordRoute: lazyPage(() =>
    import('../screens/login/forgot-password-page').then((m) => m.ForgotPasswordPage),
  ),
  UpdatePasswordRoute: notBuiltYet,
  SignInRoute: lazyPage(() => import('../screens/login/sign-in-page').then((m) => m.SignInPage)),
  PlanRoute: lazyPage(() => import('../screens/plans/plan-page').then((m) => m.PlanPage)),
  NotificationRoute: lazyPage(() =>
    import('../screens/notifications/notification-page').then((m) => m.NotificationPage),
  ),
};
