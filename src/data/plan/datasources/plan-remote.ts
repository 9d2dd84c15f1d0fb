import type { GraphQL } from '../../../core/graphql/graphql';
import { dataOrThrow } from '../../../core/graphql/operation';
import { logger } from '../../../core/logger';
import type { PaginatedListParam } from '../../../core/records/paginated-list-param';
import type { JsonMap } from '../../../core/value';
import { PlansResponse } from '../models/plan-response';
import { Options___Query___Plans, query___Plans, Variables___Query___Plans } from './plans-bff-operations';

/** Most recently updated plans first. */
const PLANS_SORT = { field: 'updatedAt', order: 'DESC' } as const;

/** The plans of the planning product, read through the BFF. */
export class PlanRemote {
  constructor(private readonly graphQL: GraphQL) {}

  /** The page that `param`'s page, size and filter ask for; throws (and logs) when the query or its answer fails. */
  async fetchAll(param: PaginatedListParam): Promise<PlansResponse> {
    try {
      if (param.search === null) throw new TypeError('PlanRemote.fetchAll needs a plan filter');
      const variables = new Variables___Query___Plans({
        page: param.page,
        itemsPerPage: param.itemsPerPage,
        search: { ...param.search },
        sort: { ...PLANS_SORT },
      });
      const result = await query___Plans(await this.graphQL.client(), new Options___Query___Plans(variables));
      const plans = dataOrThrow(result).Plans;
      if (plans === null || typeof plans !== 'object' || Array.isArray(plans)) {
        throw new TypeError('The BFF answered no plans');
      }
      return PlansResponse.fromJson(plans as JsonMap);
    } catch (error) {
      logger.e(`error - fetchAll : ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }
}
