import type { BoxStore } from '../../../platform/box-store';
import { jsonBoxAdapter, type ModelBox, openModelBox } from '../../shared/model-box';
import { MoodsModel } from '../models/mood-model';

/** The box of the moods, whose one entry has the box's name as its key. */
export const MOODS_BOX = 'moodList';

const moodsAdapter = jsonBoxAdapter(
  0,
  (json) => MoodsModel.fromJson(json),
  (moods: MoodsModel) => moods.toJson(),
);

export function openMoodsModelBox(store: BoxStore): Promise<ModelBox<MoodsModel>> {
  return openModelBox(store, MOODS_BOX, moodsAdapter);
}
