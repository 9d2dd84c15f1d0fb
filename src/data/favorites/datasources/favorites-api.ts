/*
 * Maps the favourites operations onto the "/favorites" resource and wraps each response with its
 * parsed data. Reading posts and reading media share one URL and differ only in their query.
 * Statuses are not compared here; they travel on in the `ApiResult` for the caller to check.
 */
import type { HttpClient } from '../../../core/http';
import { Favorite } from '../../../domain/favorites/entities/favorite';
import { type ApiResult, apiResult, jsonObject, resourcePath } from '../../shared/api-result';
import { type FavoriteCreateModel, FavoritesModel } from '../models/favorites-model';

/** The favourites area of the REST API, one operation per request; values left null are not sent. */
export interface FavoritesApi {
  getPostFavorites(
    author: string,
    post: string | null,
    page: number | null,
    itemsPerPage: number,
  ): Promise<ApiResult<FavoritesModel>>;
  getMediaFavorites(
    author: string,
    page: number | null,
    itemsPerPage: number,
    media: readonly string[] | null,
  ): Promise<ApiResult<FavoritesModel>>;
  createFavorite(body: FavoriteCreateModel): Promise<ApiResult<Favorite>>;
  deleteFavorite(favoritePath: string): Promise<ApiResult<unknown>>;
}

/** `FavoritesApi` over the REST client; a favourite's path from an answer is checked to stay on the API. */
export class _FavoritesApi implements FavoritesApi {
  constructor(private readonly client: HttpClient) {}

  async getPostFavorites(author: string, post: string | null, page: number | null, itemsPerPage: number) {
    // `exists[post]` keeps media favourites out of the answer, which matters most when `post` is
    // null and nothing else separates the two kinds.
    const response = await this.client.get('/favorites', {
      params: { author, post, 'exists[post]': true, page, itemsPerPage },
    });
    return apiResult(response, FavoritesModel.fromJson(jsonObject(response.data, 'GET /favorites')));
  }

  async getMediaFavorites(
    author: string,
    page: number | null,
    itemsPerPage: number,
    media: readonly string[] | null,
  ) {
    // The array under "media[]" is sent as a repeated key: three media give three "media[]"
    // entries in one query.
    const response = await this.client.get('/favorites', {
      params: { author, 'exists[media]': true, page, itemsPerPage, 'media[]': media },
    });
    return apiResult(response, FavoritesModel.fromJson(jsonObject(response.data, 'GET /favorites')));
  }

  async createFavorite(body: FavoriteCreateModel) {
    const response = await this.client.post('/favorites', body.toJson());
    return apiResult(response, Favorite.fromJson(jsonObject(response.data, 'POST /favorites')));
  }

  async deleteFavorite(favoritePath: string) {
    // The path is checked before the request is made, and inside an async method a thrown refusal
    // reaches the caller as a rejected promise.
    const response = await this.client.delete(resourcePath(favoritePath));
    // Nothing parses this body, so it stays `unknown`; a removal is judged by its status.
    return apiResult(response, response.data as unknown);
  }
}
