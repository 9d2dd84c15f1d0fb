import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { StyleTag } from '../../../domain/hivo/entities/style-tag';
import { hydraCollection } from '../../shared/hydra-collection';

const styleTagFields = {
  id: field.text().key('@id'),
  weight: field.int().optional(),
  type: field.text().key('@type'),
  name: field.text(),
};

export class StyleTagModel extends valueClass('StyleTagModel', styleTagFields) {
  static fromJson(json: JsonMap): StyleTagModel {
    return new StyleTagModel(readProps(styleTagFields, json));
  }

  toJson(): JsonMap {
    return writeProps(styleTagFields, this);
  }

  toEntity(): StyleTag {
    return new StyleTag({ id: this.id, type: this.type, name: this.name, weight: this.weight ?? 0 });
  }
}

/** GET /style_tags. */
export class StyleTagsModel extends hydraCollection('StyleTagsModel', () => StyleTagModel) {}
