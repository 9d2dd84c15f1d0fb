import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { TagCategory } from './tag-category';

const tagFields = {
  id: field.text(),
  name: field.text(),
  /** Null when the category is not among the known categories. */
  category: field.entity(() => TagCategory).optional(),
};

export class Tag extends valueClass('Tag', tagFields) {
  static fromJson(json: JsonMap): Tag {
    return new Tag(readProps(tagFields, json));
  }

  toJson(): JsonMap {
    return writeProps(tagFields, this);
  }
}
