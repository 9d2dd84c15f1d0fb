import type { Mood } from '../../../domain/reference/entities/mood';
import { MoodsRepository } from '../../../domain/reference/repositories/moods-repository';
import type { ModelBox } from '../../shared/model-box';
import { StoredList } from '../../shared/stored-list';
import type { MoodsApiClient } from '../datasources/moods-api-client';
import type { MoodsModel } from '../models/mood-model';

export class MoodsRepositoryImpl extends MoodsRepository {
  readonly #moods: StoredList<MoodsModel>;

  constructor(client: MoodsApiClient, openBox: () => Promise<ModelBox<MoodsModel>>) {
    super();
    this.#moods = new StoredList(openBox, () => client.getMoods());
  }

  async getMoods(): Promise<readonly Mood[]> {
    return (await this.#moods.get()).member.map((mood) => mood.toEntity());
  }
}
