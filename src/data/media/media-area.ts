import { loadOnce, type ProviderArea } from '../../core/registry';
import { MediaRepository } from '../../domain/media/repositories/media-repository';

// The implementation comes with its first use: nothing signed out needs the medias.
const data = loadOnce(() => import('./media-data'));

export const mediaArea: ProviderArea = {
  name: 'media',
  repositories(tree) {
    tree.deferred(
      MediaRepository,
      (_get, clients) => () => data().then((m) => m.mediaRepository(tree, clients)),
    );
  },
};
