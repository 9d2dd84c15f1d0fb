import { field, type JsonMap, readProps, valueClass, writeProps } from '../../../core/value';
import { Media } from '../../media/entities/media';
import { Tag } from '../../reference/entities/tag';
import { HivoInfos } from './hivo-infos';
import { HivoStats } from './hivo-stats';
import { HivoSummary } from './hivo-summary';
import { ProjectType } from './project-type';

const hivoFields = {
  /** Resource path of the hivo. */
  id: field.text(),
  name: field.text(),
  description: field.text().withDefault(''),
  tags: field.list(field.entity(() => Tag)).optional(),
  /** Identifiers of the hivo's `StyleTag`s. */
  styleTags: field.list(field.text()).optional(),
  countryName: field.text(),
  postalCode: field.text(),
  department: field.text(),
  cover: field.entity(() => Media).optional(),
  types: field.list(field.entity(() => ProjectType)).optional(),
  projectId: field.int().optional(),
  livingSpace: field.int().optional(),
  numberOfBathrooms: field.int().optional(),
  numberOfRooms: field.int().optional(),
  /** Resource path of the builder. */
  hivoBuilderId: field.text().optional(),
  /** Resource path of the kitchen installer. */
  kitchenInstallerId: field.text().optional(),
  groundSurface: field.int().optional(),
  extraInfos: field.entity(() => HivoInfos).optional(),
  stats: field.entity(() => HivoStats).optional(),
  constructionEndedAt: field.dateTime().optional(),
  constructionStartedAt: field.dateTime().optional(),
};

// Infos and statistics are loaded for a profile and never stored: a hivo read back from its box has neither.
const { extraInfos: _infos, stats: _stats, ...hivoJsonFields } = hivoFields;

/** A member's home project, in the form the local box keeps. */
export class Hivo extends valueClass('Hivo', hivoFields) {
  static fromJson(json: JsonMap): Hivo {
    return new Hivo(readProps(hivoJsonFields, json));
  }

  toJson(): JsonMap {
    return writeProps(hivoJsonFields, this);
  }

  get summary(): HivoSummary {
    return new HivoSummary({ id: this.id, name: this.name });
  }
}
