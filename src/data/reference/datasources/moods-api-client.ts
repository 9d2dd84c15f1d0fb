import { expectStatus } from '../../shared/rest-requests';
import type { MoodsModel } from '../models/mood-model';
import type { MoodsApi } from './moods-api';

export class MoodsApiClient {
  constructor(private readonly api: MoodsApi) {}

  /** Every mood; throws "Mood API Error on getMoods" on an answer other than 200. */
  async getMoods(): Promise<MoodsModel> {
    return expectStatus(await this.api.getMoods(), [200], 'Mood API Error on getMoods');
  }
}
