import { field, jsonValueClass } from '../../../core/value';
import { ProjectType } from '../../../domain/hivo/entities/project-type';
import { Media } from '../../../domain/media/entities/media';
import { hydraCollection } from '../../shared/hydra-collection';

const projectTypeFields = {
  id: field.text().key('@id'),
  weight: field.int().optional(),
  /** The kind key ("construction", "renovation" …). */
  type: field.text(),
  name: field.text(),
  media: field.entity(() => Media).optional(),
};

export class ProjectTypeModel extends jsonValueClass('ProjectTypeModel', projectTypeFields) {
  toEntity(): ProjectType {
    return new ProjectType({
      id: this.id,
      name: this.name,
      weight: this.weight ?? 0,
      type: this.type,
      media: this.media,
    });
  }
}

/** GET /project_types. */
export class ProjectTypesModel extends hydraCollection('ProjectTypesModel', () => ProjectTypeModel) {}
