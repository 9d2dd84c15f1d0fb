import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { Media } from '../../media/entities/media';

const projectTypeFields = {
  id: field.text(),
  /** The label shown to members. */
  name: field.text(),
  /** Display order weight. */
  weight: field.int().withDefault(0),
  /** The kind key: "construction", "renovation", "extension", "arrangement" or "garden". */
  type: field.text(),
  media: field.entity(() => Media).optional(),
};

/** A kind of home project. */
export class ProjectType extends valueClass('ProjectType', projectTypeFields) {
  static fromJson(json: JsonMap): ProjectType {
    return new ProjectType(readProps(projectTypeFields, json));
  }

  toJson(): JsonMap {
    return writeProps(projectTypeFields, this);
  }
}
