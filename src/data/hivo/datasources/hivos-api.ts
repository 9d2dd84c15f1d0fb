/*
 * Turns each hivo operation into one REST request. The reads go through requestModel, which is
 * given the model's reader. The writes go through requestRaw and hand the body back unread, so
 * HivosApiClient judges status and body itself. Paths from callers pass through resourcePath
 * first.
 */
import type { HttpClient } from '../../../core/http';
import type { JsonMap } from '../../../core/value';
import { type ApiResult, resourcePath } from '../../shared/api-result';
import { requestModel, requestRaw } from '../../shared/rest-requests';
import { HivoModel, HivosModel } from '../models/hivo-model';
import { HivoStatsModel } from '../models/hivo-stats-model';

/** The hivos area of the REST API; a hivo's identifier is the path of its requests. */
export interface HivosApi {
  getHivoByIri(hivoIri: string): Promise<ApiResult<HivoModel>>;
  /** The member's hivos: the server's first page, no paging sent. */
  getUserHivos(userIri: string): Promise<ApiResult<HivosModel>>;
  getHivoStats(hivoIri: string): Promise<ApiResult<HivoStatsModel>>;
  updateHivo(body: JsonMap, hivoIri: string): Promise<ApiResult<unknown>>;
  createHivo(body: JsonMap): Promise<ApiResult<unknown>>;
}

export class _HivosApi implements HivosApi {
  constructor(private readonly client: HttpClient) {}

  async getHivoByIri(hivoIri: string) {
    return requestModel(this.client, { method: 'GET', url: resourcePath(hivoIri) }, (json) =>
      HivoModel.fromJson(json),
    );
  }

  /**
   * The member goes as the authors parameter, not in the path, so resourcePath is not involved.
   */
  getUserHivos(userIri: string) {
    return requestModel(
      this.client,
      { method: 'GET', url: '/hivos/search', params: { authors: userIri } },
      (json) => HivosModel.fromJson(json),
    );
  }

  /**
   * The suffix is added to the hivo's own path: '/hivos/13' is read at '/hivos/13/stats'.
   */
  async getHivoStats(hivoIri: string) {
    return requestModel(this.client, { method: 'GET', url: resourcePath(hivoIri, '/stats') }, (json) =>
      HivoStatsModel.fromJson(json),
    );
  }

  /**
   * Stays raw because HivosApiClient adjusts the cover in the answer before HivoModel reads it.
   */
  async updateHivo(body: JsonMap, hivoIri: string) {
    return requestRaw(this.client, { method: 'PUT', url: resourcePath(hivoIri), data: body });
  }

  createHivo(body: JsonMap) {
    return requestRaw(this.client, { method: 'POST', url: '/hivos', data: body });
  }
}
