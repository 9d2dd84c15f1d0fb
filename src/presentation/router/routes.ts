// One class per route name; screens open one another only through these values.
import {
  BuilderHivoRouteArgs,
  ComingSoonRouteArgs,
  DiscoverProjectRouteArgs,
  DisplayPictureRouteArgs,
  DisplayVideoRouteArgs,
  EditSectionAccountRouteArgs,
  EditSectionHivoRouteArgs,
  EditSectionRouteArgs,
  EventsRouteArgs,
  FirstTimeTagRouteArgs,
  FullScreenPostRouteArgs,
  HomeRouteArgs,
  ImageFullScreenRouteArgs,
  ImagePlanFullScreenRouteArgs,
  KitchenInstallerHivoRouteArgs,
  ParametersAccountRouteArgs,
  ParametersProfileRouteArgs,
  PhotoLibraryRouteArgs,
  PlanDetailRouteArgs,
  PrivacyPostRouteArgs,
  ProfileRouteArgs,
  ProjectTypeHivoRouteArgs,
  SignUpRouteArgs,
  StyleTagHivoRouteArgs,
  TagsRouteArgs,
  TakePhotoRouteArgs,
  TakeVideoRouteArgs,
  UpdatePasswordRouteArgs,
} from './route-args';
import { PrivacyPostType } from '../../domain/post/entities/privacy-post-type';
import { routeWithArgs, routeWithoutArgs } from './page-route-info';
import { addressQuery, resourceOf } from './route-address';

export class LauncherRoute extends routeWithoutArgs('LauncherRoute') {}
export class UpdateRoute extends routeWithoutArgs('UpdateRoute') {}
export class AuthRoute extends routeWithoutArgs('AuthRoute') {}
export class NavigationRoute extends routeWithoutArgs('NavigationRoute') {}
// Pages whose address carries what they show (a member, a post) come back from it after a reload.
export class ProfileRoute extends routeWithArgs('ProfileRoute', ProfileRouteArgs) {
  static fromAddress(query: URLSearchParams): ProfileRoute | null {
    const userId = resourceOf(query, 'user', '/users/');
    return userId ? new ProfileRoute({ userId }) : null;
  }

  override addressQuery(): string {
    return this.args.userId ? addressQuery({ user: [this.args.userId, '/users/'] }) : '';
  }
}
export class PhotoLibraryRoute extends routeWithArgs('PhotoLibraryRoute', PhotoLibraryRouteArgs) {}
export class TakePhotoRoute extends routeWithArgs('TakePhotoRoute', TakePhotoRouteArgs) {}
export class TakeVideoRoute extends routeWithArgs('TakeVideoRoute', TakeVideoRouteArgs) {}
export class DisplayPictureRoute extends routeWithArgs('DisplayPictureRoute', DisplayPictureRouteArgs) {}
export class DisplayVideoRoute extends routeWithArgs('DisplayVideoRoute', DisplayVideoRouteArgs) {}
export class PhotoPublicationRoute extends routeWithoutArgs('PhotoPublicationRoute') {}
export class VideoPublicationRoute extends routeWithoutArgs('VideoPublicationRoute') {}
export class QuestionPublicationRoute extends routeWithoutArgs('QuestionPublicationRoute') {}
export class IdeaPublicationRoute extends routeWithoutArgs('IdeaPublicationRoute') {}
export class EventPublicationRoute extends routeWithoutArgs('EventPublicationRoute') {}
export class PollPublicationRoute extends routeWithoutArgs('PollPublicationRoute') {}
export class BeforeAfterPublicationRoute extends routeWithoutArgs('BeforeAfterPublicationRoute') {}
export class MoodRoute extends routeWithoutArgs('MoodRoute') {}
export class TagsRoute extends routeWithArgs('TagsRoute', TagsRouteArgs) {}
export class EventsRoute extends routeWithArgs('EventsRoute', EventsRouteArgs) {}
export class MemoryPublicationRoute extends routeWithoutArgs('MemoryPublicationRoute') {}
export class FirstTimeTagRoute extends routeWithArgs('FirstTimeTagRoute', FirstTimeTagRouteArgs) {}
export class PlanDetailRoute extends routeWithArgs('PlanDetailRoute', PlanDetailRouteArgs) {}
export class DiscoverProjectRoute extends routeWithArgs('DiscoverProjectRoute', DiscoverProjectRouteArgs) {}
export class PrivacyPostRoute extends routeWithArgs('PrivacyPostRoute', PrivacyPostRouteArgs) {
  static fromAddress(query: URLSearchParams): PrivacyPostRoute | null {
    const postId = resourceOf(query, 'post', '/posts/');
    const privacy = PrivacyPostType.tryFromWire(query.get('privacy'));
    return postId && privacy ? new PrivacyPostRoute({ postId, privacy }) : null;
  }

  override addressQuery(): string {
    return addressQuery({ post: [this.args.postId, '/posts/'] }, { privacy: this.args.privacy.wire ?? '' });
  }
}
export class FullScreenPostRoute extends routeWithArgs('FullScreenPostRoute', FullScreenPostRouteArgs) {
  static fromAddress(query: URLSearchParams): FullScreenPostRoute | null {
    const postId = resourceOf(query, 'post', '/posts/');
    return postId ? new FullScreenPostRoute({ postId }) : null;
  }

  override addressQuery(): string {
    return addressQuery({ post: [this.args.postId, '/posts/'] });
  }
}
export class FavoritesRoute extends routeWithoutArgs('FavoritesRoute') {}
export class MemoriesRoute extends routeWithoutArgs('MemoriesRoute') {}
export class ImageFullScreenRoute extends routeWithArgs('ImageFullScreenRoute', ImageFullScreenRouteArgs) {}
export class ParametersRoute extends routeWithoutArgs('ParametersRoute') {}
export class DebugRoute extends routeWithoutArgs('DebugRoute') {}
export class SearchRoute extends routeWithoutArgs('SearchRoute') {}
export class ImagePlanFullScreenRoute extends routeWithArgs(
  'ImagePlanFullScreenRoute',
  ImagePlanFullScreenRouteArgs,
) {}
export class EditSectionRoute extends routeWithArgs('EditSectionRoute', EditSectionRouteArgs) {}
export class DeleteAccountRoute extends routeWithoutArgs('DeleteAccountRoute') {}
export class ConfirmationDeleteAccountRoute extends routeWithoutArgs('ConfirmationDeleteAccountRoute') {}
export class EditSectionHivoRoute extends routeWithArgs('EditSectionHivoRoute', EditSectionHivoRouteArgs) {}
export class EditSectionAccountRoute extends routeWithArgs(
  'EditSectionAccountRoute',
  EditSectionAccountRouteArgs,
) {}
export class ProjectTypeHivoRoute extends routeWithArgs('ProjectTypeHivoRoute', ProjectTypeHivoRouteArgs) {}
export class StyleTagHivoRoute extends routeWithArgs('StyleTagHivoRoute', StyleTagHivoRouteArgs) {}
export class KitchenInstallerHivoRoute extends routeWithArgs(
  'KitchenInstallerHivoRoute',
  KitchenInstallerHivoRouteArgs,
) {}
export class BuilderHivoRoute extends routeWithArgs('BuilderHivoRoute', BuilderHivoRouteArgs) {}
export class ComingSoonRoute extends routeWithArgs('ComingSoonRoute', ComingSoonRouteArgs) {}
export class MyFollowsRoute extends routeWithoutArgs('MyFollowsRoute') {}
export class ParametersProfileRoute extends routeWithArgs(
  'ParametersProfileRoute',
  ParametersProfileRouteArgs,
) {}
export class ParametersHivoRoute extends routeWithoutArgs('ParametersHivoRoute') {}
export class ParametersAccountRoute extends routeWithArgs(
  'ParametersAccountRoute',
  ParametersAccountRouteArgs,
) {}
export class ParametersNotificationRoute extends routeWithoutArgs('ParametersNotificationRoute') {}
export class ContestRoute extends routeWithoutArgs('ContestRoute') {}
// Shows the filters chosen on the feed, which a reload forgets.
export class FilteredVezizidaRoute extends routeWithoutArgs('FilteredVezizidaRoute', {
  reopensFromAddress: false,
}) {}
export class LoginRoute extends routeWithoutArgs('LoginRoute') {}
export class HomeRoute extends routeWithArgs('HomeRoute', HomeRouteArgs) {}
export class SignUpRoute extends routeWithArgs('SignUpRoute', SignUpRouteArgs) {}
export class ForgotPasswordRoute extends routeWithoutArgs('ForgotPasswordRoute') {}
export class UpdatePasswordRoute extends routeWithArgs('UpdatePasswordRoute', UpdatePasswordRouteArgs) {}
export class SignInRoute extends routeWithoutArgs('SignInRoute') {}
export class PlanRoute extends routeWithoutArgs('PlanRoute') {}
export class NotificationRoute extends routeWithoutArgs('NotificationRoute') {}
