import type { HttpClient } from '../../../core/http';
import type { ApiResult } from '../../shared/api-result';
import { requestModel } from '../../shared/rest-requests';
import { MediasModel } from '../models/medias-model';

/** The medias area of the REST API, one operation per request. */
export interface MediasApi {
  /** GET "/media": one page of the medias of a hivo. */
  getMedias(hivo: string, page: number, itemsPerPage: number): Promise<ApiResult<MediasModel>>;
}

export class _MediasApi implements MediasApi {
  constructor(private readonly http: HttpClient) {}

  /** GET "/media": one page of the medias of a hivo. */
  getMedias(hivo: string, page: number, itemsPerPage: number): Promise<ApiResult<MediasModel>> {
    return requestModel(
      this.http,
      { method: 'GET', url: '/media', params: { page, itemsPerPage, hivo } },
      (json) => MediasModel.fromJson(json),
    );
  }
}
