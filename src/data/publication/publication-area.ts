import { MediaRepository } from '../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../domain/post/repositories/post-feeds-rx-repository';
import { loadPublicationBlocs, publicationBlocs } from '../../domain/publication/blocs/publication-blocs';
import { AssetsRepository } from '../../domain/publication/repositories/assets-repository';
import { VideoRepository } from '../../domain/publication/repositories/video-repository';
import { EventsRepository } from '../../domain/reference/repositories/events-repository';
import { MoodsRepository } from '../../domain/reference/repositories/moods-repository';
import { TagsRepository } from '../../domain/reference/repositories/tags-repository';
import { deferredContract, loadOnce, type ProviderArea } from '../../core/registry';
import { getMonitoring } from '../../platform/monitoring';
import { photoLibraryOf } from '../../platform/device-inputs';

// The repositories' code comes with the first use of one: nothing signed out composes.
const data = loadOnce(() => import('./publication-data'));

/**
 * The composer: the picked assets, the video uploads, the app's one publication bloc and its pickers, whose classes
 * come with the pages past the sign-in entry.
 */
export const publicationArea: ProviderArea = {
  name: 'publication',
  repositories(tree) {
    tree.deferred(VideoRepository, (_get, clients) => () => data().then((m) => m.videoRepository(clients)));
    tree.lazy(AssetsRepository, () => {
      const library = photoLibraryOf(tree);
      return deferredContract('AssetsRepository', () => data().then((m) => m.assetsRepository(library)), {});
    });
  },
  blocs(tree) {
    const reads = [PostFeedsRxRepository, MediaRepository, VideoRepository, AssetsRepository];
    const code = loadPublicationBlocs;
    // The feed's first cards do not wait for the composer: its code comes with a composer's page, or when idle.
    tree.registry.afterStart(code);
    if (tree.clients === null) tree.pending(publicationBlocs.PublicationBloc, reads);
    else
      tree.blocFrom(code, publicationBlocs.PublicationBloc, (m, get) => {
        for (const input of reads) get(input);
        return new m.PublicationBloc(
          get(PostFeedsRxRepository),
          get(MediaRepository),
          get(VideoRepository),
          get(AssetsRepository),
          { monitoring: getMonitoring() },
        );
      });
    // The pickers' loaded lists and the tag selection outlive their pages.
    tree.blocFrom(
      code,
      publicationBlocs.SelectMoodBloc,
      (m, get) => new m.SelectMoodBloc(get(MoodsRepository)),
    );
    tree.blocFrom(
      code,
      publicationBlocs.SelectTagsBloc,
      (m, get) => new m.SelectTagsBloc(get(TagsRepository)),
    );
    tree.blocFrom(
      code,
      publicationBlocs.SelectEventBloc,
      (m, get) => new m.SelectEventBloc(get(EventsRepository), get(TagsRepository)),
    );
  },
};
