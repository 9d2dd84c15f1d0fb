/*
 * Serves the project types through a StoredList, built from a way to open its box and a way to
 * fetch from the API.
 */
import type { ProjectType } from '../../../domain/hivo/entities/project-type';
import { ProjectTypesRepository } from '../../../domain/hivo/repositories/project-types-repository';
import type { ModelBox } from '../../shared/model-box';
import { StoredList } from '../../shared/stored-list';
import type { ProjectTypesApiClient } from '../datasources/project-types-api-client';
import type { ProjectTypesModel } from '../models/project-type-model';

export class ProjectTypesRepositoryImpl extends ProjectTypesRepository {
  /**
   * One instance for the repository's life, shared by all calls.
   */
  readonly #projectTypes: StoredList<ProjectTypesModel>;

  constructor(client: ProjectTypesApiClient, openBox: () => Promise<ModelBox<ProjectTypesModel>>) {
    super();
    this.#projectTypes = new StoredList(openBox, () => client.getProjectTypes());
  }

  async getProjectTypes(): Promise<readonly ProjectType[]> {
    // The stored value is the wire model, so entities are built anew at each call.
    return (await this.#projectTypes.get()).member.map((type) => type.toEntity());
  }
}
