import { MediaRepository } from '../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import { PublicationBloc } from '../../domain/publication/blocs/publication-bloc';
import { SelectEventBloc } from '../../domain/publication/blocs/select-event-bloc';
import { SelectMoodBloc } from '../../domain/publication/blocs/select-mood-bloc';
import { SelectTagsBloc } from '../../domain/publication/blocs/select-tags-bloc';
import { AssetsRepository } from '../../domain/publication/repositories/assets-repository';
import { VideoRepository } from '../../domain/publication/repositories/video-repository';
import { EventsRepository } from '../../domain/reference/repositories/events-repository';
import { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import { deferredContract } from '../../core/registry';
import type { ProviderArea } from '../../main-provider-tree';
import { getMonitoring } from '../../platform/monitoring';

// The repositories' code comes with the first use of one: nothing signed out composes.
const data = () => import('./publication-data');

/** The composer: the picked assets, the video uploads, the app's one publication bloc and its pickers. */
export const publicationArea: ProviderArea = {
  name: 'publication',
  repositories(tree) {
    tree.deferred(VideoRepository, (_get, clients) => () => data().then((m) => m.videoRepository(clients)));
    tree.lazy(AssetsRepository, () => {
      const library = tree.photoLibrary();
      return deferredContract('AssetsRepository', () => data().then((m) => m.assetsRepository(library)), {});
    });
  },
  blocs(tree) {
    const reads = [PostFeedsRxRepository, MediaRepository, VideoRepository, AssetsRepository];
    if (tree.clients === null) tree.pending(PublicationBloc, reads);
    else
      tree.bloc(PublicationBloc, (get) => {
        for (const input of reads) get(input);
        return new PublicationBloc(
          get(PostFeedsRxRepository),
          get(MediaRepository),
          get(VideoRepository),
          get(AssetsRepository),
          { monitoring: getMonitoring() },
        );
      });
    // The pickers' loaded lists and the tag selection outlive their pages.
    tree.bloc(SelectMoodBloc, (get) => new SelectMoodBloc(get(MoodsRepository)));
    tree.bloc(SelectTagsBloc, (get) => new SelectTagsBloc(get(TagsRepository)));
    tree.bloc(SelectEventBloc, (get) => new SelectEventBloc(get(EventsRepository), get(TagsRepository)));
  },
};
