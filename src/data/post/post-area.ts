import { Config } from '../../core/config/config';
import { HivoRepository } from '../../domain/hivo/repositories/hivo-repository';
import { ProjectTypesRepository } from '../../domain/hivo/repositories/project-types-repository';
import { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import { PostRepository } from '../../domain/post/repositories/post-repository';
import { PreferencesRepository } from '../../domain/preferences/repositories/preferences-repository';
import { EventsRepository } from '../../domain/reference/repositories/events-repository';
import { FavoriteRepository } from '../../domain/reference/repositories/favorite-repository';
import { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { PostsApiClient } from './datasources/posts-api-client';
import { _PostsApi } from './datasources/posts-api';
import { PostsBff } from './datasources/posts-bff';
import { deferredPostFeedsRxRepository } from '../proxy/repositories/deferred-post-feeds-rx-repository';
import type { PostFeedsRxRepositoryDependencies } from '../proxy/repositories/post-feeds-rx-repository-impl';
import { PostRepositoryImpl } from './repositories/post-repository-impl';

/** The posts and the reactive post store over them. */
export const postArea: ProviderArea = {
  name: 'post',
  clients(tree) {
    tree.withClients(PostsApiClient, [], (_get, { rest }) => new PostsApiClient(new _PostsApi(rest)));
  },
  repositories(tree) {
    tree.withClients(
      PostRepository,
      [PostsApiClient],
      (get, { provider }) =>
        new PostRepositoryImpl(get(PostsApiClient), provider.bff(PostsBff), {
          config: () => Config.instance,
        }),
    );
    tree.withClients(
      PostFeedsRxRepository,
      [
        UserRepository,
        HivoRepository,
        ProjectTypesRepository,
        PostRepository,
        TagsRepository,
        MoodsRepository,
        EventsRepository,
        FavoriteRepository,
        PreferencesRepository,
        PostsApiClient,
      ],
      (get, { provider }) => {
        const dependencies: PostFeedsRxRepositoryDependencies = {
          userRepository: get(UserRepository),
          hivoRepository: get(HivoRepository),
          projectTypesRepository: get(ProjectTypesRepository),
          postRepository: get(PostRepository),
          tagsRepository: get(TagsRepository),
          moodsRepository: get(MoodsRepository),
          eventsRepository: get(EventsRepository),
          favoriteRepository: get(FavoriteRepository),
          preferencesRepository: get(PreferencesRepository),
          postsApiClient: get(PostsApiClient),
          postsBff: provider.bff(PostsBff),
          isBffEnabled: () => Config.instance.isBffEnabled,
          analytics: tree.inputs.analytics,
        };
        // Loaded at its first use: nothing signed out needs the store.
        return deferredPostFeedsRxRepository(() =>
          import('../proxy/repositories/post-feeds-rx-repository-impl').then(
            (m) => new m.PostFeedsRxRepositoryImpl(dependencies),
          ),
        );
      },
    );
  },
};
