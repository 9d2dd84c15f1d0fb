import type { ProjectType } from '../entities/project-type';

/** The kinds of project, fetched once and kept in their local box. */
export abstract class ProjectTypesRepository {
  /** Every project type; throws when neither the box nor the request gives them. */
  abstract getProjectTypes(): Promise<readonly ProjectType[]>;
}
