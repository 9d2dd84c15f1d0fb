import { NamedToken } from '../../core/registry';
import type { AnyBloc } from '../../core/bloc';
import { MediaRepository } from '../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import { PostRepository } from '../../domain/post/repositories/post-repository';
import { PublicationBloc, type PublicationPosts } from '../../domain/publication/blocs/publication-bloc';
import { AssetsRepository } from '../../domain/publication/repositories/assets-repository';
import { VideoRepository } from '../../domain/publication/repositories/video-repository';
import { EventsRepository } from '../../domain/reference/repositories/events-repository';
import { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { getMonitoring } from '../../platform/monitoring';
import { PostsApiClient } from '../post/datasources/posts-api-client';
import { PostUpdateModel } from '../post/models/post-model';
import { VideoRemote } from './datasources/video-remote';
import { VideoRepositoryImpl } from './repositories/video-repository-impl';
import { AssetLocal } from './datasources/asset-local';
import { AssetsRepositoryImpl } from './repositories/assets-repository-impl';

/**
 * What the composer sends to the post store, over the posts client while the store is still to come: the feeds
 * then learn of a new post through the event relay only.
 */
function interimComposerPosts(posts: PostRepository, client: PostsApiClient): PublicationPosts {
  return {
    createPost: (body) => posts.createPost(body),
    updatePost: (body) => client.updatePost(PostUpdateModel.fromJson(body)),
    fetchPost: async () => null,
  };
}

/** The composer's blocs still to come; each swaps its token for its class when it lands. */
export const publicationPending = {
  SelectMoodBloc: new NamedToken<AnyBloc>('SelectMoodBloc'),
  SelectTagsBloc: new NamedToken<AnyBloc>('SelectTagsBloc'),
  SelectEventBloc: new NamedToken<AnyBloc>('SelectEventBloc'),
} as const;
const { SelectMoodBloc, SelectTagsBloc, SelectEventBloc } = publicationPending;

/** The composer: the picked assets, the video uploads and the app's one publication bloc. */
export const publicationArea: ProviderArea = {
  name: 'publication',
  repositories(tree) {
    tree.withClients(
      VideoRepository,
      [],
      (_get, { provider }) => new VideoRepositoryImpl(new VideoRemote(provider.http.uploadClient)),
    );
    tree.lazy(AssetsRepository, () => new AssetsRepositoryImpl(new AssetLocal(tree.photoLibrary())));
  },
  blocs(tree) {
    tree.withClients(
      PublicationBloc,
      [
        PostFeedsRxRepository,
        MediaRepository,
        VideoRepository,
        AssetsRepository,
        PostRepository,
        PostsApiClient,
      ],
      (get) =>
        new PublicationBloc(
          interimComposerPosts(get(PostRepository), get(PostsApiClient)),
          get(MediaRepository),
          get(VideoRepository),
          get(AssetsRepository),
          { monitoring: getMonitoring() },
        ),
    );
    tree.pending(SelectMoodBloc, [MoodsRepository]);
    tree.pending(SelectTagsBloc, [TagsRepository]);
    tree.pending(SelectEventBloc, [EventsRepository, TagsRepository]);
  },
};
