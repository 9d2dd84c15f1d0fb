import { Order } from '../../../core/records/order';
import { PaginatedList } from '../../../core/records/paginated-list';
import { PaginatedListParam } from '../../../core/records/paginated-list-param';
import type { JsonMap } from '../../../core/value';
import type { Plan } from '../../../domain/plan/entities/plan';
import { PlansRepository } from '../../../domain/plan/repositories/plans-repository';
import type { PlanRemote } from '../datasources/plan-remote';

/** Plans come ten a page, whatever page size the caller names. */
export const PLANS_PAGE_SIZE = 10;

/**
 * The filter of a planning user's plans: all of them, or, with a project, that project's plans and the plans of no
 * project. It is built from typed values only, so no text can change its shape.
 */
export function planFilter(trozenikId: string, projectId?: number | null): JsonMap {
  const user = { userId: String(trozenikId) };
  if (projectId === null || projectId === undefined) return { $and: [user] };
  if (!Number.isSafeInteger(projectId)) throw new TypeError(`"${projectId}" is not a planning project id`);
  return { $and: [user, { $or: [{ projectId: { $isnull: true } }, { projectId }] }] };
}

// A member without a planning account has no plans: asking would name nobody, or everybody.
const hasPlanningAccount = (trozenikId: string) => trozenikId.trim() !== '';

export class PlansRepositoryImpl extends PlansRepository {
  constructor(private readonly remote: PlanRemote) {
    super();
  }

  async fetchAll(
    _itemsPerPage: number,
    trozenikId: string,
    page: number,
    projectId?: number | null,
  ): Promise<PaginatedList<Plan>> {
    if (!hasPlanningAccount(trozenikId)) {
      return new PaginatedList<Plan>({ page, itemsPerPage: PLANS_PAGE_SIZE, totalItems: 0, items: [] });
    }
    const answer = await this.remote.fetchAll(
      new PaginatedListParam({
        itemsPerPage: PLANS_PAGE_SIZE,
        page,
        order: new Order({}),
        search: planFilter(trozenikId, projectId),
      }),
    );
    return new PaginatedList<Plan>({
      page,
      itemsPerPage: PLANS_PAGE_SIZE,
      totalItems: answer.totalItems,
      items: answer.items.map((plan) => plan.toEntity()),
    });
  }

  /** Asks for page 0 of size 0: the count alone. */
  async getPlansCount(trozenikId: string, projectId?: number | null): Promise<number> {
    if (!hasPlanningAccount(trozenikId)) return 0;
    const answer = await this.remote.fetchAll(
      new PaginatedListParam({
        itemsPerPage: 0,
        page: 0,
        order: new Order({}),
        search: planFilter(trozenikId, projectId),
      }),
    );
    return answer.totalItems;
  }
}
