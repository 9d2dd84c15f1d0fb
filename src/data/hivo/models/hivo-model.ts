import { field, jsonValueClass } from '../../../core/value';
import { Hivo } from '../../../domain/hivo/entities/hivo';
import type { HivoInfos } from '../../../domain/hivo/entities/hivo-infos';
import type { ProjectType } from '../../../domain/hivo/entities/project-type';
import { Media } from '../../../domain/media/entities/media';
import { hydraCollection } from '../../shared/hydra-collection';

const hivoModelFields = {
  id: field.text().key('@id'),
  name: field.text(),
  cover: field.entity(() => Media).optional(),
  countryName: field.text().optional(),
  postalCode: field.text().optional(),
  department: field.text().optional(),
  description: field.text().optional(),
  projectId: field.int().optional(),
  /** Tag resource paths; not carried into the hivo. */
  tags: field.list(field.text()).optional(),
  styleTags: field.list(field.text()).optional(),
  /** Project type resource paths, resolved by the repository. */
  types: field.list(field.text()).optional(),
  livingSpace: field.int().optional(),
  numberOfBathrooms: field.int().optional(),
  numberOfRooms: field.int().optional(),
  /** Resource path of the builder. */
  builder: field.text().optional(),
  /** Resource path of the kitchen installer. */
  kitchenInstaller: field.text().optional(),
  groundSurface: field.int().optional(),
  constructionEndedAt: field.dateTime().optional(),
  constructionStartedAt: field.dateTime().optional(),
};

/** A hivo as the REST API answers it. */
export class HivoModel extends jsonValueClass('HivoModel', hivoModelFields) {
  toEntity(options: { types?: readonly ProjectType[] | null; hivoInfos?: HivoInfos | null } = {}): Hivo {
    return new Hivo({
      id: this.id,
      name: this.name,
      description: this.description ?? '',
      styleTags: this.styleTags,
      countryName: this.countryName ?? '',
      postalCode: this.postalCode ?? '',
      department: this.department ?? '',
      cover: this.cover,
      types: options.types ?? null,
      projectId: this.projectId,
      livingSpace: this.livingSpace,
      numberOfBathrooms: this.numberOfBathrooms,
      numberOfRooms: this.numberOfRooms,
      hivoBuilderId: this.builder,
      kitchenInstallerId: this.kitchenInstaller,
      groundSurface: this.groundSurface,
      extraInfos: options.hivoInfos ?? null,
      constructionEndedAt: this.constructionEndedAt,
      constructionStartedAt: this.constructionStartedAt,
    });
  }
}

/** GET /hivos/search. */
export class HivosModel extends hydraCollection('HivosModel', () => HivoModel) {}
