import type { BoxStore } from '../../../platform/box-store';
import { jsonBoxAdapter, type ModelBox, openModelBox } from '../../shared/model-box';
import { StyleTagsModel } from '../models/style-tag-model';

export const STYLE_TAGS_BOX = 'styleTags';

const styleTagsAdapter = jsonBoxAdapter(
  20,
  (json) => StyleTagsModel.fromJson(json),
  (tags: StyleTagsModel) => tags.toJson(),
);

export function openStyleTagsModelBox(store: BoxStore): Promise<ModelBox<StyleTagsModel>> {
  return openModelBox(store, STYLE_TAGS_BOX, styleTagsAdapter);
}
