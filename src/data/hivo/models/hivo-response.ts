import { field, jsonValueClass } from '../../../core/value';
import { Hivo } from '../../../domain/hivo/entities/hivo';
import { HivoBuilder } from '../../../domain/hivo/entities/hivo-builder';
import { HivoInfos } from '../../../domain/hivo/entities/hivo-infos';
import { HivoStats } from '../../../domain/hivo/entities/hivo-stats';
import { KitchenInstaller } from '../../../domain/hivo/entities/kitchen-installer';
import type { ProjectType } from '../../../domain/hivo/entities/project-type';
import { Media } from '../../../domain/media/entities/media';
import { resolveProjectTypes } from './resolve-project-types';

const shortObjectFields = { id: field.text(), name: field.text() };

/** The identifier and name of a builder or a kitchen installer, as a hivo of the BFF carries them. */
export class ShortObjectResponse extends jsonValueClass('ShortObjectResponse', shortObjectFields) {}

const shortHivoStatFields = {
  nbLikes: field.int(),
  nbPictures: field.int(),
  nbPosts: field.int(),
  nbIdeas: field.int(),
  nbPlans: field.int(),
  nbMemories: field.int(),
};

export class ShortHivoStatResponse extends jsonValueClass('ShortHivoStatResponse', shortHivoStatFields) {
  toEntity(): HivoStats {
    const { nbLikes, nbPictures, nbPosts, nbIdeas, nbPlans, nbMemories } = this;
    return new HivoStats({ nbLikes, nbPictures, nbPosts, nbIdeas, nbPlans, nbMemories });
  }
}

const hivoResponseFields = {
  id: field.text(),
  name: field.text(),
  description: field.text().withDefault(''),
  tags: field.list(field.text()).optional(),
  styleTags: field.list(field.text()).optional(),
  countryName: field.text().optional(),
  postalCode: field.text().optional(),
  department: field.text().optional(),
  cover: field.entity(() => Media).optional(),
  types: field.list(field.text()).optional(),
  projectId: field.int().optional(),
  livingSpace: field.int().optional(),
  numberOfBathrooms: field.int().optional(),
  numberOfRooms: field.int().optional(),
  hivoBuilderId: field.text().key('builderId').optional(),
  kitchenInstallerId: field.text().optional(),
  groundSurface: field.int().optional(),
  builder: field.entity(() => ShortObjectResponse).optional(),
  kitchenInstaller: field.entity(() => ShortObjectResponse).optional(),
  stats: field.entity(() => ShortHivoStatResponse).optional(),
  constructionEndedAt: field.dateTime().optional(),
  constructionStartedAt: field.dateTime().optional(),
};

/** A hivo as the BFF answers it, with its companies and counters. */
export class HivoResponse extends jsonValueClass('HivoResponse', hivoResponseFields) {
  toEntity(projectTypes: readonly ProjectType[]): Hivo {
    const builder = this.builder;
    const installer = this.kitchenInstaller;
    return new Hivo({
      id: this.id,
      name: this.name,
      description: this.description,
      styleTags: this.styleTags,
      countryName: this.countryName ?? '',
      postalCode: this.postalCode ?? '',
      department: this.department ?? '',
      // The fragment names the media's identifier "id", which the REST form of a media does not read.
      cover: this.cover,
      types: resolveProjectTypes(this.types, projectTypes),
      projectId: this.projectId,
      livingSpace: this.livingSpace,
      numberOfBathrooms: this.numberOfBathrooms,
      numberOfRooms: this.numberOfRooms,
      hivoBuilderId: this.hivoBuilderId,
      kitchenInstallerId: this.kitchenInstallerId,
      groundSurface: this.groundSurface,
      extraInfos: new HivoInfos({
        hivoBuilder: builder === null ? null : new HivoBuilder({ id: builder.id, name: builder.name }),
        kitchenInstaller:
          installer === null ? null : new KitchenInstaller({ id: installer.id, name: installer.name }),
      }),
      stats: this.stats?.toEntity() ?? null,
      constructionEndedAt: this.constructionEndedAt,
      constructionStartedAt: this.constructionStartedAt,
    });
  }
}

const hivosResponseFields = {
  items: field.list(field.entity(() => HivoResponse)),
  totalItems: field.int(),
};

/** A page of hivos of the BFF. */
export class HivosResponse extends jsonValueClass('HivosResponse', hivosResponseFields) {
  declare readonly items: readonly HivoResponse[];
}
