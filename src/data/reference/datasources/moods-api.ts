/*
 * Asks the REST API for the moods with a GET of /moods and has the answer's JSON read into a
 * `MoodsModel`.
 */
import type { HttpClient } from '../../../core/http';
import type { ApiResult } from '../../shared/api-result';
import { requestModel } from '../../shared/rest-requests';
import { MoodsModel } from '../models/mood-model';

/** The moods area of the REST API. */
export interface MoodsApi {
  /**
   * Gives the result with its status still to be judged; `MoodsApiClient` accepts 200 alone.
   */
  getMoods(): Promise<ApiResult<MoodsModel>>;
}

export class _MoodsApi implements MoodsApi {
  constructor(private readonly client: HttpClient) {}

  getMoods() {
    return requestModel(this.client, { method: 'GET', url: '/moods' }, (json) => MoodsModel.fromJson(json));
  }
}
