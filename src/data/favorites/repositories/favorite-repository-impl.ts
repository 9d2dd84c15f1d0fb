/*
 * Passes a member's favourites between callers and the API client, and keeps its maps in step with
 * the server's answers. Fetches store each favourite they receive. Adding first drops what was
 * known of the target and then stores the answer, while removing only drops. Single entries change
 * through updateCachedFavorite and invalidCachedFavorite, which keep one favourite findable under
 * its own path, its post and its media. Lookups by post read the map alone and send no request.
 */
import { logger } from '../../../core/logger';
import { PaginatedList } from '../../../core/records/paginated-list';
import type { Favorite } from '../../../domain/favorites/entities/favorite';
import { FavoriteRepository } from '../../../domain/favorites/repositories/favorite-repository';
import type { FavoritesApiClient } from '../datasources/favorites-api-client';

/**
 * The member's favourites, with what is known of them kept for the run: by favourite path, by post path (a null
 * value: known not to be a favourite; no entry: not known yet) and by media. The maps change only after the
 * server has answered successfully.
 */
export class FavoriteRepositoryImpl extends FavoriteRepository {
  readonly favoritesByIri = new Map<string, Favorite | null>();
  readonly favoritesByPost = new Map<string, Favorite | null>();
  readonly favoritesByMedia = new Map<string, Favorite | null>();

  constructor(private readonly client: FavoritesApiClient) {
    super();
  }

  async fetchPostFavorites(
    itemsPerPage: number,
    userIri: string,
    options: { page?: number | null; postIri?: string | null } = {},
  ): Promise<PaginatedList<Favorite>> {
    const page = options.page ?? null;
    const postIri = options.postIri ?? null;
    const model = await this.client.getPostFavorites(userIri, itemsPerPage, page, postIri);
    // With a post given, the answer settles that post: an empty member list is stored as null,
    // known not to be a favourite. The old entry is dropped first, because updating alone would
    // leave the earlier favourite in the maps by path and by media.
    if (postIri !== null) {
      this.invalidCachedFavorite({ postIri });
      this.updateCachedFavorite(model.member[0] ?? null, { postIri });
    }
    for (const favorite of model.member) this.updateCachedFavorite(favorite);
    // The client gets the page as null when none was asked for, while the list returned reports it
    // as page 1.
    return new PaginatedList<Favorite>({
      page: page ?? 1,
      itemsPerPage,
      totalItems: model.totalItems,
      items: model.member,
    });
  }

  fetchPostFavoritesCount(userIri: string): Promise<number> {
    return this.client.getPostFavoritesCount(userIri);
  }

  /**
   * Only the favourites in the answer are stored. A requested media that is missing from it gets
   * no null entry, so it stays not known.
   */
  async fetchMediaFavorites(
    mediaIris: readonly string[],
    page: number,
    userIri: string,
  ): Promise<readonly Favorite[]> {
    const model = await this.client.getMediaFavorites(userIri, mediaIris, page);
    for (const favorite of model.member) this.updateCachedFavorite(favorite);
    return model.member;
  }

  fetchMediaFavoritesCount(userIri: string): Promise<number> {
    return this.client.getMediaFavoritesCount(userIri);
  }

  addPostFavorite(userIri: string, postIri: string): Promise<Favorite | null> {
    return this.add(userIri, { postIri });
  }

  addMediaFavorite(userIri: string, mediaIri: string): Promise<Favorite | null> {
    return this.add(userIri, { mediaIri });
  }

  /**
   * Never rejects for a failed request: the error is logged and the result is null, with the maps
   * as they were.
   */
  private async add(
    userIri: string,
    target: { postIri: string; mediaIri?: undefined } | { mediaIri: string; postIri?: undefined },
  ): Promise<Favorite | null> {
    try {
      const favorite = await this.client.addFavorite(userIri, target);
      this.invalidCachedFavorite(target);
      // The target goes along as a fallback key: if the answer names no post, a favourite added
      // for '/posts/7' is still stored under '/posts/7'.
      return this.updateCachedFavorite(favorite, target);
    } catch (error) {
      logger.w(`Favourite of ${target.postIri ?? target.mediaIri} not added: `, error);
      return null;
    }
  }

  /** A refused removal is a failure: the favourite stays cached as it was, so the post still shows it. */
  async removeFavorite(favoriteIri: string): Promise<boolean> {
    try {
      await this.client.removeFavorite(favoriteIri);
    } catch (error) {
      logger.w(`Favourite ${favoriteIri} not removed: `, error);
      return false;
    }
    // Works from the favourite's own path, so the post and media entries go only if the favourite
    // is in favoritesByIri. The post then counts as not known, rather than as known not to be a
    // favourite.
    this.invalidCachedFavorite({ favoriteIri });
    return true;
  }

  /**
   * Null covers both a post known not to be a favourite and one not known yet; isFavoriteCached
   * tells the two apart.
   */
  getCachedFavorite(postIri: string): Favorite | null {
    return this.favoritesByPost.get(postIri) ?? null;
  }

  isFavoriteCached(postIri: string): boolean {
    return this.favoritesByPost.has(postIri);
  }

  /**
   * The favourite's own post and media come before those in the options. A null favourite has
   * neither, so the options alone say what to mark: null with postIri '/posts/7' sets that post to
   * null, and null without options changes nothing.
   */
  updateCachedFavorite(
    favorite: Favorite | null,
    options: { mediaIri?: string | null; postIri?: string | null } = {},
  ): Favorite | null {
    if (favorite !== null) this.favoritesByIri.set(favorite.iri, favorite);
    const postKey = favorite?.postIri ?? options.postIri ?? null;
    if (postKey !== null) this.favoritesByPost.set(postKey, favorite);
    const mediaKey = favorite?.media?.id ?? options.mediaIri ?? null;
    if (mediaKey !== null) this.favoritesByMedia.set(mediaKey, favorite);
    return favorite;
  }

  /**
   * Uses one path only, the first given in the order favourite, post, media; the others are
   * ignored.
   */
  invalidCachedFavorite(options: {
    favoriteIri?: string | null;
    mediaIri?: string | null;
    postIri?: string | null;
  }): void {
    const [map, key] =
      options.favoriteIri != null
        ? [this.favoritesByIri, options.favoriteIri]
        : options.postIri != null
          ? [this.favoritesByPost, options.postIri]
          : [this.favoritesByMedia, options.mediaIri ?? null];
    if (key === null) return;
    const removed = map.get(key) ?? null;
    map.delete(key);
    // A null entry has just been deleted and points to no favourite, so there is nothing to clear
    // in the other maps.
    if (removed === null) return;
    // Whichever map the favourite was found through, it leaves all three, so no lookup keeps
    // returning it.
    this.favoritesByIri.delete(removed.iri);
    if (removed.postIri !== null) this.favoritesByPost.delete(removed.postIri);
    if (removed.media?.id != null) this.favoritesByMedia.delete(removed.media.id);
  }

  invalidAllCache(): void {
    this.favoritesByIri.clear();
    this.favoritesByPost.clear();
    this.favoritesByMedia.clear();
  }
}
