import { NamedToken } from '../../core/registry';
import type { AnyBloc } from '../../core/bloc';
import { MediaRepository } from '../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import { AssetsRepository } from '../../domain/publication/repositories/assets-repository';
import { VideoRepository } from '../../domain/publication/repositories/video-repository';
import { EventsRepository } from '../../domain/reference/repositories/events-repository';
import { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import type { ProviderArea } from '../../main-provider-tree';
import { VideoRemote } from './datasources/video-remote';
import { VideoRepositoryImpl } from './repositories/video-repository-impl';
import { AssetLocal } from './datasources/asset-local';
import { AssetsRepositoryImpl } from './repositories/assets-repository-impl';

/** The composer's blocs still to come; each swaps its token for its class when it lands. */
export const publicationPending = {
  PublicationBloc: new NamedToken<AnyBloc>('PublicationBloc'),
  SelectMoodBloc: new NamedToken<AnyBloc>('SelectMoodBloc'),
  SelectTagsBloc: new NamedToken<AnyBloc>('SelectTagsBloc'),
  SelectEventBloc: new NamedToken<AnyBloc>('SelectEventBloc'),
} as const;
const { PublicationBloc, SelectMoodBloc, SelectTagsBloc, SelectEventBloc } = publicationPending;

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
    tree.pending(PublicationBloc, [PostFeedsRxRepository, MediaRepository, VideoRepository]);
    tree.pending(SelectMoodBloc, [MoodsRepository]);
    tree.pending(SelectTagsBloc, [TagsRepository]);
    tree.pending(SelectEventBloc, [EventsRepository, TagsRepository]);
  },
};
