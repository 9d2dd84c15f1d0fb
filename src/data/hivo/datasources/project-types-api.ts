import type { HttpClient } from '../../../core/http';
import type { ApiResult } from '../../shared/api-result';
import { requestModel } from '../../shared/rest-requests';
import { ProjectTypesModel } from '../models/project-type-model';

/** The project types area of the REST API. */
export interface ProjectTypesApi {
  getProjectTypes(): Promise<ApiResult<ProjectTypesModel>>;
}

export class _ProjectTypesApi implements ProjectTypesApi {
  constructor(private readonly client: HttpClient) {}

  getProjectTypes() {
    return requestModel(this.client, { method: 'GET', url: '/project_types' }, (json) =>
      ProjectTypesModel.fromJson(json),
    );
  }
}
