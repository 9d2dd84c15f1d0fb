import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { TagCategory } from '../../../domain/reference/entities/tag-category';
import { hydraCollection } from '../../shared/hydra-collection';

const tagCategoryFields = {
  id: field.text().key('@id'),
  name: field.text().optional(),
  iconName: field.text().optional(),
  weight: field.int().optional(),
};

export class TagCategoryModel extends valueClass('TagCategoryModel', tagCategoryFields) {
  static fromJson(json: JsonMap): TagCategoryModel {
    return new TagCategoryModel(readProps(tagCategoryFields, json));
  }

  toJson(): JsonMap {
    return writeProps(tagCategoryFields, this);
  }

  toEntity(): TagCategory {
    return new TagCategory({ id: this.id, name: this.name ?? '', iconName: this.iconName });
  }
}

/** GET /tag_categories. */
export class TagCategoriesModel extends hydraCollection('TagCategoriesModel', () => TagCategoryModel) {}
