import type { HttpClient } from '../../../core/http';
import type { ApiResult } from '../../shared/api-result';
import { requestModel } from '../../shared/rest-requests';
import { StyleTagsModel } from '../models/style-tag-model';

/** The style tags area of the REST API. */
export interface StyleTagsApi {
  getStyleTags(): Promise<ApiResult<StyleTagsModel>>;
}

export class _StyleTagsApi implements StyleTagsApi {
  constructor(private readonly client: HttpClient) {}

  getStyleTags() {
    return requestModel(this.client, { method: 'GET', url: '/style_tags' }, (json) =>
      StyleTagsModel.fromJson(json),
    );
  }
}
