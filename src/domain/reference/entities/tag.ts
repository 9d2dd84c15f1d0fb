import { field, jsonValueClass } from '../../../core/value';
import { TagCategory } from './tag-category';

const tagFields = {
  id: field.text(),
  name: field.text(),
  /** Null when the category is not among the known categories. */
  category: field.entity(() => TagCategory).optional(),
};

export class Tag extends jsonValueClass('Tag', tagFields) {}
