import { field, valueClass } from '../../../core/value';

/** The first page of the project again, replacing the list. */
export class PlanEventReload extends valueClass('PlanEventReload', {
  projectId: field.int().optional(),
}) {}

/** The next page of the same project, appended. */
export class PlanEventLoad extends valueClass('PlanEventLoad', {
  projectId: field.int().optional(),
}) {}

export type PlanEvent = PlanEventReload | PlanEventLoad;
