import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Plan } from '../entities/plan';

/** The plans of one planning project, loaded page by page. */
export class PlanState extends valueClass('PlanState', {
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** In the order of the pages. */
  plans: field.list(field.entity(() => Plan)).withDefault([]),
  /** The last page asked for; pages count from 1. */
  page: field.int().withDefault(0),
  /** The project's number of plans, as the last answer told it. */
  count: field.int().withDefault(0),
  /** Absent: the member's plans without a project filter. */
  projectId: field.int().optional(),
}) {}
