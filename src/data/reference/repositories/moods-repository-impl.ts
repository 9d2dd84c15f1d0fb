import type { Mood } from '../../../domain/reference/entities/mood';
import { MoodsRepository } from '../../../domain/reference/repositories/moods-repository';
import type { ModelBox } from '../../shared/model-box';
import { madeOnce, StoredList } from '../../shared/stored-list';
import type { MoodsApiClient } from '../datasources/moods-api-client';
import type { MoodsModel } from '../models/mood-model';

export class MoodsRepositoryImpl extends MoodsRepository {
  readonly #moods: StoredList<MoodsModel>;
  readonly #entities = new WeakMap<MoodsModel, readonly Mood[]>();

  constructor(client: MoodsApiClient, openBox: () => Promise<ModelBox<MoodsModel>>) {
    super();
    this.#moods = new StoredList(openBox, () => client.getMoods());
  }

  async getMoods(): Promise<readonly Mood[]> {
    const model = await this.#moods.get();
    // Shared by every caller of the same kept list, hence frozen.
    return madeOnce(this.#entities, model, () => Object.freeze(model.member.map((mood) => mood.toEntity())));
  }
}
