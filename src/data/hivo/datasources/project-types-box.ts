import type { BoxStore } from '../../../platform/box-store';
import { jsonBoxAdapter, type ModelBox, openModelBox } from '../../shared/model-box';
import { ProjectTypesModel } from '../models/project-type-model';

export const PROJECT_TYPES_BOX = 'projectTypes';

const projectTypesAdapter = jsonBoxAdapter(
  8,
  (json) => ProjectTypesModel.fromJson(json),
  (types: ProjectTypesModel) => types.toJson(),
);

export function openProjectTypesModelBox(store: BoxStore): Promise<ModelBox<ProjectTypesModel>> {
  return openModelBox(store, PROJECT_TYPES_BOX, projectTypesAdapter);
}
