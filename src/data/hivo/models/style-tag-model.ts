/*
 * Maps the JSON of style tags, alone or in a collection, to StyleTag entities through one table of
 * fields and wire keys.
 */
import { field, jsonValueClass } from '../../../core/value';
import { StyleTag } from '../../../domain/hivo/entities/style-tag';
import { hydraCollection } from '../../shared/hydra-collection';

const styleTagFields = {
  id: field.text().key('@id'),
  weight: field.int().optional(),
  type: field.text().key('@type'),
  name: field.text(),
};

export class StyleTagModel extends jsonValueClass('StyleTagModel', styleTagFields) {
  toEntity(): StyleTag {
    // The entity needs a number, so a missing weight becomes 0.
    return new StyleTag({ id: this.id, type: this.type, name: this.name, weight: this.weight ?? 0 });
  }
}

/** GET /style_tags. */
export class StyleTagsModel extends hydraCollection('StyleTagsModel', () => StyleTagModel) {}
