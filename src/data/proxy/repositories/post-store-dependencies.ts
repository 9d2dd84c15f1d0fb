import type { AnalyticsEvent } from '../../../core/analytics/analytics';
import type { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import type { ProjectTypesRepository } from '../../../domain/hivo/repositories/project-types-repository';
import type { PostRepository } from '../../../domain/post/repositories/post-repository';
import type { PreferencesRepository } from '../../../domain/preferences/repositories/preferences-repository';
import type { EventsRepository } from '../../../domain/reference/repositories/events-repository';
import type { FavoriteRepository } from '../../../domain/favorites/repositories/favorite-repository';
import type { MoodsRepository } from '../../../domain/reference/repositories/moods-repository';
import type { TagsRepository } from '../../../domain/reference/repositories/tags-repository';
import type { UserRepository } from '../../../domain/user/repositories/user-repository';
import type { PostsApiClient } from '../../post/datasources/posts-api-client';
import type { PostsBff } from '../../post/datasources/posts-bff';

export interface StoreAnalytics {
  event(event: AnalyticsEvent): unknown;
}

/** What the post store is built from; every part of it reads the same record. */
export interface PostFeedsRxRepositoryDependencies {
  readonly postRepository: PostRepository;
  readonly hivoRepository: Pick<HivoRepository, 'getHivo'>;
  readonly projectTypesRepository: ProjectTypesRepository;
  readonly userRepository: UserRepository;
  readonly tagsRepository: Pick<TagsRepository, 'getTagCategories' | 'getTags'>;
  readonly moodsRepository: MoodsRepository;
  readonly eventsRepository: EventsRepository;
  readonly favoriteRepository: FavoriteRepository;
  readonly preferencesRepository: Pick<PreferencesRepository, 'getHiddenPosts'>;
  readonly postsApiClient: PostsApiClient;
  readonly postsBff: PostsBff;
  /** The remote configuration's BFF switch, read at every fetch. */
  readonly isBffEnabled: () => boolean;
  readonly analytics: StoreAnalytics;
}

/** Sends an analytics event of the store; analytics never stop a list from loading. */
export function sendStoreEvent(analytics: StoreAnalytics, event: AnalyticsEvent): void {
  try {
    void Promise.resolve(analytics.event(event)).catch(() => {});
  } catch {
    // Nothing to do: the event is lost, the list goes on.
  }
}

export const isPresent = <T>(value: T | null): value is T => value !== null;
