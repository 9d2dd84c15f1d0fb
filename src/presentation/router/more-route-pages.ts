import type { PageComponent, RouteArgsOf } from './route-page';

/**
 * The pages nobody sees before the home shell's frame or a page past the sign-in entry: the start-up script names
 * them (`morePage` in route-pages.ts), and this table, with the lists of scripts each page needs, comes once one of
 * those pages is asked for.
 */
export const moreRoutePages = {
  ProfileRoute: () => import('../screens/profile/profile-page').then((m) => m.ProfilePage),
  NotificationRoute: () =>
    import('../screens/notification/notification-page').then((m) => m.NotificationPage),
  PlanRoute: () => import('../screens/plan/plan-page').then((m) => m.PlanPage),
  HomeRoute: () => import('../screens/feed/home/home-page').then((m) => m.HomePage),
  PhotoLibraryRoute: () =>
    import('../screens/publication/photo-library-page').then((m) => m.PhotoLibraryPage),
  TakePhotoRoute: () => import('../screens/publication/take-photo-page').then((m) => m.TakePhotoPage),
  TakeVideoRoute: () => import('../screens/publication/take-video-page').then((m) => m.TakeVideoPage),
  DisplayPictureRoute: () =>
    import('../screens/publication/display-picture-page').then((m) => m.DisplayPicturePage),
  DisplayVideoRoute: () =>
    import('../screens/publication/display-video-page').then((m) => m.DisplayVideoPage),
  PhotoPublicationRoute: () =>
    import('../screens/publication/composer-pages').then((m) => m.PhotoPublicationPage),
  VideoPublicationRoute: () =>
    import('../screens/publication/composer-pages').then((m) => m.VideoPublicationPage),
  QuestionPublicationRoute: () =>
    import('../screens/publication/composer-pages').then((m) => m.QuestionPublicationPage),
  IdeaPublicationRoute: () =>
    import('../screens/publication/composer-pages').then((m) => m.IdeaPublicationPage),
  EventPublicationRoute: () =>
    import('../screens/publication/composer-pages').then((m) => m.EventPublicationPage),
  PollPublicationRoute: () =>
    import('../screens/publication/slot-composers').then((m) => m.PollPublicationPage),
  BeforeAfterPublicationRoute: () =>
    import('../screens/publication/slot-composers').then((m) => m.BeforeAfterPublicationPage),
  MoodRoute: () => import('../screens/publication/mood-page').then((m) => m.MoodPage),
  TagsRoute: () => import('../screens/publication/tags-page').then((m) => m.TagsPage),
  EventsRoute: () => import('../screens/publication/events-page').then((m) => m.EventsPage),
  MemoryPublicationRoute: () =>
    import('../screens/publication/composer-pages').then((m) => m.MemoryPublicationPage),
  FirstTimeTagRoute: () =>
    import('../screens/publication/first-time-tag-page').then((m) => m.FirstTimeTagPage),
  PlanDetailRoute: () => import('../screens/plan/plan-detail-page').then((m) => m.PlanDetailPage),
  DiscoverProjectRoute: () =>
    import('../screens/profile/discover-project-page').then((m) => m.DiscoverProjectPage),
  PrivacyPostRoute: () => import('../screens/post/privacy/privacy-post-page').then((m) => m.PrivacyPostPage),
  FullScreenPostRoute: () =>
    import('../screens/post/full-screen/full-screen-post-page').then((m) => m.FullScreenPostPage),
  FavoritesRoute: () => import('../screens/favorites/favorites-page').then((m) => m.FavoritesPage),
  MemoriesRoute: () => import('../screens/memories/memories-page').then((m) => m.MemoriesPage),
  ImageFullScreenRoute: () =>
    import('../screens/post/full-screen/image-full-screen-page').then((m) => m.ImageFullScreenPage),
  ParametersRoute: () => import('../screens/settings/parameters-page').then((m) => m.ParametersPage),
  DebugRoute: () => import('../screens/settings/debug-page').then((m) => m.DebugPage),
  SearchRoute: () => import('../screens/search/search-page').then((m) => m.SearchPage),
  ImagePlanFullScreenRoute: () =>
    import('../screens/plan/image-plan-full-screen-page').then((m) => m.ImagePlanFullScreenPage),
  EditSectionRoute: () =>
    import('../screens/settings/parameters-profile-page').then((m) => m.EditSectionPage),
  DeleteAccountRoute: () =>
    import('../screens/settings/delete-account-page').then((m) => m.DeleteAccountPage),
  ConfirmationDeleteAccountRoute: () =>
    import('../screens/settings/delete-account-page').then((m) => m.ConfirmationDeleteAccountPage),
  EditSectionHivoRoute: () =>
    import('../screens/hivo/edit-section-hivo-page').then((m) => m.EditSectionHivoPage),
  EditSectionAccountRoute: () =>
    import('../screens/settings/parameters-account-page').then((m) => m.EditSectionAccountPage),
  ProjectTypeHivoRoute: () => import('../screens/hivo/chip-choice-page').then((m) => m.ProjectTypeHivoPage),
  StyleTagHivoRoute: () => import('../screens/hivo/chip-choice-page').then((m) => m.StyleTagHivoPage),
  KitchenInstallerHivoRoute: () =>
    import('../screens/hivo/company-choice-page').then((m) => m.KitchenInstallerHivoPage),
  BuilderHivoRoute: () => import('../screens/hivo/company-choice-page').then((m) => m.BuilderHivoPage),
  ComingSoonRoute: () => import('../screens/coming-soon/coming-soon-page').then((m) => m.ComingSoonPage),
  MyFollowsRoute: () => import('../screens/user/my-follows/my-follows-page').then((m) => m.MyFollowsPage),
  ParametersProfileRoute: () =>
    import('../screens/settings/parameters-profile-page').then((m) => m.ParametersProfilePage),
  ParametersHivoRoute: () => import('../screens/hivo/parameters-hivo-page').then((m) => m.ParametersHivoPage),
  ParametersAccountRoute: () =>
    import('../screens/settings/parameters-account-page').then((m) => m.ParametersAccountPage),
  ParametersNotificationRoute: () =>
    import('../screens/settings/parameters-notification-page').then((m) => m.ParametersNotificationPage),
  ContestRoute: () => import('../screens/contest/contest-page').then((m) => m.ContestPage),
  FilteredVezizidaRoute: () =>
    import('../screens/feed/filtered/filtered-vezizida-page').then((m) => m.FilteredVezizidaPage),
} satisfies { readonly [K in keyof RouteArgsOf]?: () => Promise<PageComponent<RouteArgsOf[K]>> };
