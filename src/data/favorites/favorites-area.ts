import { loadOnce, type ProviderArea } from '../../core/registry';
import { FavoriteRepository } from '../../domain/favorites/repositories/favorite-repository';

// The implementation comes with its first use: nothing signed out needs it.
const data = loadOnce(() => import('./favorites-data'));

/** The posts and pictures a member keeps. */
export const favoritesArea: ProviderArea = {
  name: 'favorites',
  repositories(tree) {
    tree.deferred(
      FavoriteRepository,
      (_get, clients) => () => data().then((m) => m.favoriteRepository(clients)),
      {
        // Nothing is cached before the code is there; a write then is a miss later, which fetches again.
        plan: {
          getCachedFavorite: () => null,
          isFavoriteCached: () => false,
          updateCachedFavorite: (favorite) => favorite,
          invalidCachedFavorite: 'ifStarted',
          invalidAllCache: 'ifStarted',
        },
      },
    );
  },
};
