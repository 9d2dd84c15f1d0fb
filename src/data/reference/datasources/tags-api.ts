/*
 * Asks the REST API for three separate lists, one GET request each, and has each answer's JSON
 * read into its own model. The results are passed on with their status unjudged; `TagsApiClient`
 * accepts 200 alone.
 */
import type { HttpClient } from '../../../core/http';
import type { ApiResult } from '../../shared/api-result';
import { requestModel } from '../../shared/rest-requests';
import { HashtagsModel } from '../models/hashtag-model';
import { TagCategoriesModel } from '../models/tag-category-model';
import { TagsModel } from '../models/tag-model';

/** The tags area of the REST API: tags, their categories and hashtags. */
export interface TagsApi {
  /**
   * A tag in this answer names its category by path only; `TagModel.toEntity` later joins it to a
   * category the caller supplies.
   */
  getTags(): Promise<ApiResult<TagsModel>>;
  getTagCategories(): Promise<ApiResult<TagCategoriesModel>>;
  getHashtags(): Promise<ApiResult<HashtagsModel>>;
}

export class _TagsApi implements TagsApi {
  constructor(private readonly client: HttpClient) {}

  getTags() {
    return requestModel(this.client, { method: 'GET', url: '/tags' }, (json) => TagsModel.fromJson(json));
  }

  getTagCategories() {
    return requestModel(this.client, { method: 'GET', url: '/tag_categories' }, (json) =>
      TagCategoriesModel.fromJson(json),
    );
  }

  getHashtags() {
    return requestModel(this.client, { method: 'GET', url: '/hashtags' }, (json) =>
      HashtagsModel.fromJson(json),
    );
  }
}
