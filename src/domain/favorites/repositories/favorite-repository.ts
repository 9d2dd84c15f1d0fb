import type { PaginatedList } from '../../../core/records/paginated-list';
import type { Favorite } from '../entities/favorite';

/** The member's favourite posts and medias, with caches by favourite, post and media IRI. */
export abstract class FavoriteRepository {
  /** A page of the member's favourite posts (page 1 when none is given); throws when the request fails. */
  abstract fetchPostFavorites(
    itemsPerPage: number,
    userIri: string,
    options?: { page?: number | null; postIri?: string | null },
  ): Promise<PaginatedList<Favorite>>;

  /** How many posts the member keeps as favourites; throws when the request fails. */
  abstract fetchPostFavoritesCount(userIri: string): Promise<number>;

  /** The member's favourites among those medias; throws when the request fails. */
  abstract fetchMediaFavorites(
    mediaIris: readonly string[],
    page: number,
    userIri: string,
  ): Promise<readonly Favorite[]>;

  /** How many medias the member keeps as favourites; throws when the request fails. */
  abstract fetchMediaFavoritesCount(userIri: string): Promise<number>;

  /** The new favourite, or null when the server refuses; never throws. */
  abstract addPostFavorite(userIri: string, postIri: string): Promise<Favorite | null>;

  /** The new favourite, or null when the server refuses; never throws. */
  abstract addMediaFavorite(userIri: string, mediaIri: string): Promise<Favorite | null>;

  /** Whether the favourite was removed (false when the server refuses); never throws. */
  abstract removeFavorite(favoriteIri: string): Promise<boolean>;

  /** The cached favourite of the post, or null. */
  abstract getCachedFavorite(postIri: string): Favorite | null;

  /** Whether the post's favourite state is cached. */
  abstract isFavoriteCached(postIri: string): boolean;

  /** Caches `favorite` (null: not a favourite) for the post or media, and returns it. */
  abstract updateCachedFavorite(
    favorite: Favorite | null,
    options?: { mediaIri?: string | null; postIri?: string | null },
  ): Favorite | null;

  /** Forgets the cached favourite found by the first given IRI. */
  abstract invalidCachedFavorite(options: {
    favoriteIri?: string | null;
    mediaIri?: string | null;
    postIri?: string | null;
  }): void;

  /** Forgets every cached favourite. */
  abstract invalidAllCache(): void;
}
