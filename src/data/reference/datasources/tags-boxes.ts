/*
 * Opens the boxes that keep tags, tag categories and hashtags on the device. Each list has its own
 * name and its own adapter, which turns the model into JSON and back.
 */
import type { BoxStore } from '../../../platform/box-store';
import { jsonBoxAdapter, type ModelBox, openModelBox } from '../../shared/model-box';
import { HashtagsModel } from '../models/hashtag-model';
import { TagCategoriesModel } from '../models/tag-category-model';
import { TagsModel } from '../models/tag-model';

/**
 * The name is also the key of the list inside its box, so a changed name would leave a list
 * already stored unread.
 */
export const TAGS_BOX = 'tags';
export const TAG_CATEGORIES_BOX = 'tagCategories';
export const HASHTAGS_BOX = 'hashtags';

const tagsAdapter = jsonBoxAdapter(
  2,
  (json) => TagsModel.fromJson(json),
  (tags: TagsModel) => tags.toJson(),
);
const tagCategoriesAdapter = jsonBoxAdapter(
  4,
  (json) => TagCategoriesModel.fromJson(json),
  (categories: TagCategoriesModel) => categories.toJson(),
);
const hashtagsAdapter = jsonBoxAdapter(
  10,
  (json) => HashtagsModel.fromJson(json),
  (hashtags: HashtagsModel) => hashtags.toJson(),
);

/**
 * Tags are kept as models, with only the path of their category, so they still need the categories
 * to become entities.
 */
export function openTagsModelBox(store: BoxStore): Promise<ModelBox<TagsModel>> {
  return openModelBox(store, TAGS_BOX, tagsAdapter);
}

export function openTagCategoriesModelBox(store: BoxStore): Promise<ModelBox<TagCategoriesModel>> {
  return openModelBox(store, TAG_CATEGORIES_BOX, tagCategoriesAdapter);
}

export function openHashtagsModelBox(store: BoxStore): Promise<ModelBox<HashtagsModel>> {
  return openModelBox(store, HASHTAGS_BOX, hashtagsAdapter);
}
