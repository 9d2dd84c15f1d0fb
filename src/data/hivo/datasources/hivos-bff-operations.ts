import { type OperationRunner, queryOptions, runQuery } from '../../../core/graphql/operation';
import { OperationVariables } from '../../../core/graphql/selection';
import type { JsonMap } from '../../../core/value';
import { IdVariables } from '../../shared/bff-variables';
import { givenNames } from '../../shared/given-variables';
import {
  HIVO_AND_STATS_DOCUMENT,
  HIVOS_SEARCH_DOCUMENT,
  Query___HivoAndStats,
  Query___Hivos_search,
} from './hivos-bff-documents';

// The variables, options and runners of the hivos operations.

/**
 * Only the variables given are sent, so the document's defaults apply to the others; one given as null is sent as
 * null, which the server takes over the default.
 */
export class Variables___Query___Hivos_search extends OperationVariables {
  constructor(variables: {
    page?: number | null;
    itemsPerPage?: number | null;
    order?: JsonMap | null;
    authors?: unknown;
  }) {
    super(['page', 'itemsPerPage', 'order', 'authors'], variables, givenNames(variables));
  }
  get authors(): unknown {
    return this.values.get('authors') ?? null;
  }
}

export class Variables___Query___HivoAndStats extends IdVariables {}

const _parserFn___Query___Hivos_search = (data: JsonMap) => Query___Hivos_search.fromJson(data);
const _parserFn___Query___HivoAndStats = (data: JsonMap) => Query___HivoAndStats.fromJson(data);

export class Options___Query___Hivos_search extends queryOptions<
  Query___Hivos_search,
  Variables___Query___Hivos_search
>({
  document: HIVOS_SEARCH_DOCUMENT,
  fetchPolicy: 'no-cache',
  parserFn: _parserFn___Query___Hivos_search,
}) {}

export class Options___Query___HivoAndStats extends queryOptions<
  Query___HivoAndStats,
  Variables___Query___HivoAndStats
>({
  document: HIVO_AND_STATS_DOCUMENT,
  fetchPolicy: 'no-cache',
  parserFn: _parserFn___Query___HivoAndStats,
}) {}

export const query___Hivos_search: OperationRunner<Options___Query___Hivos_search> = runQuery;

export const query___HivoAndStats: OperationRunner<Options___Query___HivoAndStats> = runQuery;
