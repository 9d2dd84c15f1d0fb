import { expectStatus } from '../../shared/rest-requests';
import type { MediasModel } from '../models/medias-model';
import type { MediasApi } from './medias-api';

/** The API hands out the medias of a hivo 30 at a time, whatever a screen would show. */
export const MEDIAS_PAGE_SIZE = 30;

/** The medias area; an unexpected success status throws "Media API Error on …". */
export class MediasApiClient {
  constructor(private readonly api: MediasApi) {}

  async getMedias(hivoIri: string, page: number): Promise<MediasModel> {
    return expectStatus(
      await this.api.getMedias(hivoIri, page, MEDIAS_PAGE_SIZE),
      [200],
      'Media API Error on getMedias',
    );
  }
}
