import { field, jsonValueClass } from '../../../core/value';
import { Tag } from '../../../domain/reference/entities/tag';
import type { TagCategory } from '../../../domain/reference/entities/tag-category';
import { hydraCollection } from '../../shared/hydra-collection';

const tagFields = {
  id: field.text().key('@id'),
  /** Resource path of its tag category. */
  category: field.text().optional(),
  name: field.text(),
  weight: field.int().optional(),
};

export class TagModel extends jsonValueClass('TagModel', tagFields) {
  /** The tag with its category among `categories`, or none when none has the tag's category path. */
  toEntity(categories: readonly TagCategory[]): Tag {
    const category = categories.find((candidate) => candidate.id === this.category) ?? null;
    return new Tag({ id: this.id, name: this.name, category });
  }
}

/** GET /tags. */
export class TagsModel extends hydraCollection('TagsModel', () => TagModel) {}
