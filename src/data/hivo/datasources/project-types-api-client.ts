import { expectStatus } from '../../shared/rest-requests';
import type { ProjectTypesModel } from '../models/project-type-model';
import type { ProjectTypesApi } from './project-types-api';

export class ProjectTypesApiClient {
  constructor(private readonly api: ProjectTypesApi) {}

  /** Every project type; throws "ProjectType API Error on getProjectTypes" on an answer other than 200. */
  async getProjectTypes(): Promise<ProjectTypesModel> {
    return expectStatus(await this.api.getProjectTypes(), [200], 'ProjectType API Error on getProjectTypes');
  }
}
