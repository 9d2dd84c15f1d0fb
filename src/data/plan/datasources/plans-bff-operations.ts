import { type OperationRunner, queryOptions, runQuery } from '../../../core/graphql/operation';
import { OperationVariables } from '../../../core/graphql/selection';
import type { JsonMap } from '../../../core/value';
import { givenNames } from '../../shared/given-variables';
import { PLANS_DOCUMENT, Query___Plans } from './plans-bff-documents';

/** "page" and "itemsPerPage" are sent when given (null included); "search" and "sort" always. */
export class Variables___Query___Plans extends OperationVariables {
  constructor(variables: {
    page?: number | null;
    itemsPerPage?: number | null;
    search: JsonMap;
    sort: JsonMap;
  }) {
    super(['page', 'itemsPerPage', 'search', 'sort'], variables, [
      ...givenNames(variables),
      'search',
      'sort',
    ]);
  }
}

const _parserFn___Query___Plans = (data: JsonMap) => Query___Plans.fromJson(data);

/** Never from or into the client's cache: plans change in the planning product. */
export class Options___Query___Plans extends queryOptions<Query___Plans, Variables___Query___Plans>({
  document: PLANS_DOCUMENT,
  fetchPolicy: 'no-cache',
  parserFn: _parserFn___Query___Plans,
}) {}

export const query___Plans: OperationRunner<Options___Query___Plans> = runQuery;
