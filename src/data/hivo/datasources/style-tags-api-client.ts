import { expectStatus } from '../../shared/rest-requests';
import type { StyleTagsModel } from '../models/style-tag-model';
import type { StyleTagsApi } from './style-tags-api';

export class StyleTagsApiClient {
  constructor(private readonly api: StyleTagsApi) {}

  /** Every style tag; throws "StyleTags API Error on getStyleTags" on an answer other than 200. */
  async getStyleTags(): Promise<StyleTagsModel> {
    return expectStatus(await this.api.getStyleTags(), [200], 'StyleTags API Error on getStyleTags');
  }
}
