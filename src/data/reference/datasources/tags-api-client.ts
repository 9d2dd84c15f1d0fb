import { expectStatus } from '../../shared/rest-requests';
import type { HashtagsModel } from '../models/hashtag-model';
import type { TagCategoriesModel } from '../models/tag-category-model';
import type { TagsModel } from '../models/tag-model';
import type { TagsApi } from './tags-api';

export class TagsApiClient {
  constructor(private readonly api: TagsApi) {}

  /** Every tag; throws "Tag API Error on getTags" on an answer other than 200. */
  async getTags(): Promise<TagsModel> {
    return expectStatus(await this.api.getTags(), [200], 'Tag API Error on getTags');
  }

  /** Every tag category; throws "Tag API Error on getTagCategories" on an answer other than 200. */
  async getTagCategories(): Promise<TagCategoriesModel> {
    return expectStatus(await this.api.getTagCategories(), [200], 'Tag API Error on getTagCategories');
  }

  /** Every hashtag; throws "Tag API Error on getHashtags" on an answer other than 200. */
  async getHashtags(): Promise<HashtagsModel> {
    return expectStatus(await this.api.getHashtags(), [200], 'Tag API Error on getHashtags');
  }
}
