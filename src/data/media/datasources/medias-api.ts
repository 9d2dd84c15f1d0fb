import type { AxiosInstance } from 'axios';
import { MediasModel } from '../models/medias-model';
import { answerObject } from './answer-body';

/** One answer of the medias area: its status and its model. */
export interface MediasAnswer<T> {
  readonly status: number;
  readonly data: T;
}

/** The medias area of the REST API, one operation per request. */
export class MediasApi {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/media": one page of the medias of a hivo. */
  async getMedias(hivo: string, page: number, itemsPerPage: number): Promise<MediasAnswer<MediasModel>> {
    const response = await this.http.get('/media', { params: { page, itemsPerPage, hivo } });
    return { status: response.status, data: MediasModel.fromJson(answerObject(response.data, 'GET /media')) };
  }
}
