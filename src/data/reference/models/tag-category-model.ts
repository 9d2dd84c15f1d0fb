/*
 * Reads the tag categories answer into models, in which only the id is required, and turns one
 * into the domain's `TagCategory`.
 */
import { field, jsonValueClass } from '../../../core/value';
import { TagCategory } from '../../../domain/reference/entities/tag-category';
import { hydraCollection } from '../../shared/hydra-collection';

const tagCategoryFields = {
  id: field.text().key('@id'),
  name: field.text().optional(),
  iconName: field.text().optional(),
  weight: field.int().optional(),
};

export class TagCategoryModel extends jsonValueClass('TagCategoryModel', tagCategoryFields) {
  /**
   * A missing name becomes an empty text, while a missing icon is passed on as missing. The weight
   * stays in the model.
   */
  toEntity(): TagCategory {
    return new TagCategory({ id: this.id, name: this.name ?? '', iconName: this.iconName });
  }
}

/** GET /tag_categories. */
export class TagCategoriesModel extends hydraCollection('TagCategoriesModel', () => TagCategoryModel) {}
