import { loadOnce, type ProviderArea } from '../../core/registry';
import type { PostStoreInputs } from './post-data';
import { HivoRepository } from '../../domain/hivo/repositories/hivo-repository';
import { ProjectTypesRepository } from '../../domain/hivo/repositories/project-types-repository';
import { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import { PostRepository } from '../../domain/post/repositories/post-repository';
import { PreferencesRepository } from '../../domain/preferences/repositories/preferences-repository';
import { EventsRepository } from '../../domain/reference/repositories/events-repository';
import { FavoriteRepository } from '../../domain/favorites/repositories/favorite-repository';
import { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import { UserRepository } from '../../domain/user/repositories/user-repository';
import { deferredPostFeedsRxRepository } from '../proxy/repositories/deferred-post-feeds-rx-repository';

// The implementations come with the first use of one: nothing signed out needs the posts or the store.
const data = loadOnce(() => import('./post-data'));

/** The posts and the reactive post store over them. */
export const postArea: ProviderArea<PostStoreInputs> = {
  name: 'post',
  repositories(tree) {
    tree.deferred(
      PostRepository,
      (_get, clients) => () => data().then((m) => m.postRepository(tree, clients)),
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
      ],
      (get, clients) => {
        const repositories = {
          userRepository: get(UserRepository),
          hivoRepository: get(HivoRepository),
          projectTypesRepository: get(ProjectTypesRepository),
          postRepository: get(PostRepository),
          tagsRepository: get(TagsRepository),
          moodsRepository: get(MoodsRepository),
          eventsRepository: get(EventsRepository),
          favoriteRepository: get(FavoriteRepository),
          preferencesRepository: get(PreferencesRepository),
        };
        return deferredPostFeedsRxRepository(() =>
          data().then((m) => m.postStore(tree, clients, repositories)),
        );
      },
    );
  },
};
