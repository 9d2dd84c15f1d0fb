/*
 * Builds the favourites repository on the tree's REST client by stacking the request layer, the
 * status checks and the repository itself. Each call creates a new stack, so sharing one instance
 * is up to the caller.
 */
import type { TreeClients } from '../../core/registry';
import type { FavoriteRepository } from '../../domain/favorites/repositories/favorite-repository';
import { _FavoritesApi } from './datasources/favorites-api';
import { FavoritesApiClient } from './datasources/favorites-api-client';
import { FavoriteRepositoryImpl } from './repositories/favorite-repository-impl';

// The favourites area's implementation, loaded with its first use (see favorites-area.ts).

export function favoriteRepository({ rest }: TreeClients): FavoriteRepository {
  return new FavoriteRepositoryImpl(new FavoritesApiClient(new _FavoritesApi(rest)));
}
