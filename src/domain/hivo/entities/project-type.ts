import { field, jsonValueClass } from '../../../core/value';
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
export class ProjectType extends jsonValueClass('ProjectType', projectTypeFields) {}
