/*
 * Gives each favourites request its page size and its one accepted status, then unwraps the
 * `ApiResult` to the bare data. Lists and counts use the same two reads, a count being a page of
 * size 0 whose total is taken. Failures leave here as exceptions.
 */
import type { Favorite } from '../../../domain/favorites/entities/favorite';
import type { ApiResult } from '../../shared/api-result';
import { FavoriteCreateModel, type FavoritesModel } from '../models/favorites-model';
import type { FavoritesApi } from './favorites-api';

/** A page of media favourites holds 8. */
export const MEDIA_FAVORITES_PAGE_SIZE = 8;

/**
 * Even another 2xx fails: a create answered 200 throws, since 201 is expected. The API layer has
 * parsed the body by then, so an error from parsing comes first.
 */
function expect<T>(result: ApiResult<T>, status: number, operation: string): T {
  if (result.response.status !== status) throw new Error(`Favorites API Error on ${operation}`);
  return result.data;
}

/** The favourites area with its page sizes; an unexpected success status throws "Favorites API Error on …". */
export class FavoritesApiClient {
  constructor(private readonly api: FavoritesApi) {}

  async getPostFavorites(
    userIri: string,
    itemsPerPage: number,
    page: number | null,
    postIri: string | null,
  ): Promise<FavoritesModel> {
    return expect(
      await this.api.getPostFavorites(userIri, postIri, page, itemsPerPage),
      200,
      'getPostFavorites',
    );
  }

  async getPostFavoritesCount(userIri: string): Promise<number> {
    // With no post and no page given, the total covers all post favourites of the member.
    const model = expect(
      await this.api.getPostFavorites(userIri, null, null, 0),
      200,
      'getPostFavoritesCount',
    );
    return model.totalItems;
  }

  async getMediaFavorites(
    userIri: string,
    mediaIris: readonly string[],
    page: number,
  ): Promise<FavoritesModel> {
    const result = await this.api.getMediaFavorites(userIri, page, MEDIA_FAVORITES_PAGE_SIZE, mediaIris);
    return expect(result, 200, 'getMediaFavorites');
  }

  async getMediaFavoritesCount(userIri: string): Promise<number> {
    const model = expect(
      await this.api.getMediaFavorites(userIri, null, 0, null),
      200,
      'getMediaFavoritesCount',
    );
    return model.totalItems;
  }

  async addFavorite(
    userIri: string,
    options: { postIri?: string | null; mediaIri?: string | null },
  ): Promise<Favorite> {
    // An option left out becomes null, which `toJson` omits: with only `postIri` given, the body
    // holds "author" and "post".
    const body = new FavoriteCreateModel(userIri, options.postIri ?? null, options.mediaIri ?? null);
    return expect(await this.api.createFavorite(body), 201, 'addPostFavorite');
  }

  async removeFavorite(favoriteIri: string): Promise<true> {
    // The body is ignored, so the status alone decides; the result is true or an exception, not
    // false.
    expect(await this.api.deleteFavorite(favoriteIri), 204, 'removePostFavorite');
    return true;
  }
}
