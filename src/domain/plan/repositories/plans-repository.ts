import type { PaginatedList } from '../../../core/records/paginated-list';
import type { Plan } from '../entities/plan';

/** A member's floor plans in the home-planning product, through the BFF. */
export abstract class PlansRepository {
  /** A page of the member's plans, of one project when given; throws when the request fails. */
  abstract fetchAll(
    itemsPerPage: number,
    trozenikId: string,
    page: number,
    projectId?: number | null,
  ): Promise<PaginatedList<Plan>>;

  /** How many plans the member has, in one project when given; throws when the request fails. */
  abstract getPlansCount(trozenikId: string, projectId?: number | null): Promise<number>;
}
