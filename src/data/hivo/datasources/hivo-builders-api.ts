/*
 * Sends the two GET requests for builders and pairs each with the model that reads its answer. The
 * status is left to HivoBuildersApiClient.
 */
import type { HttpClient } from '../../../core/http';
import { type ApiResult, resourcePath } from '../../shared/api-result';
import { requestModel } from '../../shared/rest-requests';
import { HivoBuilderModel, HivoBuildersModel } from '../models/hivo-builder-model';

/** The builders area of the REST API. */
export interface HivoBuildersApi {
  getHivoBuilders(): Promise<ApiResult<HivoBuildersModel>>;
  getHivoBuilderByIri(builderIri: string): Promise<ApiResult<HivoBuilderModel>>;
}

export class _HivoBuildersApi implements HivoBuildersApi {
  constructor(private readonly client: HttpClient) {}

  getHivoBuilders() {
    return requestModel(this.client, { method: 'GET', url: '/builders' }, (json) =>
      HivoBuildersModel.fromJson(json),
    );
  }

  /**
   * Being async turns an error thrown by resourcePath into a rejected promise, so callers handle a
   * refused path like a failed request.
   */
  async getHivoBuilderByIri(builderIri: string) {
    return requestModel(this.client, { method: 'GET', url: resourcePath(builderIri) }, (json) =>
      HivoBuilderModel.fromJson(json),
    );
  }
}
