import type { PostType } from '../../../domain/post/entities/post-type';
import type { PageRouteInfo } from '../../router/page-route-info';
import {
  BeforeAfterPublicationRoute,
  EventPublicationRoute,
  IdeaPublicationRoute,
  MemoryPublicationRoute,
  PhotoPublicationRoute,
  PollPublicationRoute,
  QuestionPublicationRoute,
  VideoPublicationRoute,
} from '../../router/routes';

const COMPOSERS = {
  pictures: PhotoPublicationRoute,
  beforeAfter: BeforeAfterPublicationRoute,
  survey: PollPublicationRoute,
  question: QuestionPublicationRoute,
  video: VideoPublicationRoute,
  event: EventPublicationRoute,
  idea: IdeaPublicationRoute,
  memory: MemoryPublicationRoute,
} as const satisfies Record<PostType['name'], new () => PageRouteInfo>;

/** The composer page of a kind of post. */
export function composerRoute(postType: PostType): PageRouteInfo {
  return new COMPOSERS[postType.name]();
}

/** The route name of the composer of a kind of post, which the pickers return to. */
export function composerRouteName(postType: PostType | null): string {
  // The route's own name: a class name does not survive the build's minifier.
  return postType ? composerRoute(postType).routeName : new PhotoPublicationRoute().routeName;
}
