/*
 * Ties each hivos query to its document, its variables and its parser, and runs it through
 * runQuery. A caller builds the variables, wraps them in the options, and passes these with the
 * client to the runner, whose result carries the parsed data type.
 */
import type { ApolloClient } from '@apollo/client';
import { type OperationResult, type QueryOperationOptions, runQuery } from '../../../core/graphql/operation';
import { OperationVariables } from '../../../core/graphql/selection';
import type { JsonMap } from '../../../core/value';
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
    // Reads null both for a variable left out and for one given as null, so this value cannot tell
    // which of the two is sent.
    return this.values.get('authors') ?? null;
  }
}

export class Variables___Query___HivoAndStats extends OperationVariables {
  constructor(variables: { id: string }) {
    // The identifier is required, so it is named as given without looking at the argument.
    super(['id'], variables, ['id']);
  }
  get id(): string {
    return this.values.get('id') as string;
  }
}

const _parserFn___Query___Hivos_search = (data: JsonMap) => Query___Hivos_search.fromJson(data);
const _parserFn___Query___HivoAndStats = (data: JsonMap) => Query___HivoAndStats.fromJson(data);

export class Options___Query___Hivos_search implements QueryOperationOptions<Query___Hivos_search> {
  readonly document = HIVOS_SEARCH_DOCUMENT;
  /**
   * Apollo neither reads this query from its cache nor writes it there, so each run goes to the
   * server.
   */
  readonly fetchPolicy = 'no-cache';
  readonly parserFn = _parserFn___Query___Hivos_search;
  readonly variables: JsonMap;
  constructor(variables: Variables___Query___Hivos_search) {
    // Converted once, here: the options hold the plain JSON and not the variables object.
    this.variables = variables.toJson();
  }
}

export class Options___Query___HivoAndStats implements QueryOperationOptions<Query___HivoAndStats> {
  readonly document = HIVO_AND_STATS_DOCUMENT;
  readonly fetchPolicy = 'no-cache';
  readonly parserFn = _parserFn___Query___HivoAndStats;
  readonly variables: JsonMap;
  constructor(variables: Variables___Query___HivoAndStats) {
    this.variables = variables.toJson();
  }
}

export const query___Hivos_search = (
  client: ApolloClient,
  options: Options___Query___Hivos_search,
): Promise<OperationResult<Query___Hivos_search>> => runQuery(client, options);

export const query___HivoAndStats = (
  client: ApolloClient,
  options: Options___Query___HivoAndStats,
): Promise<OperationResult<Query___HivoAndStats>> => runQuery(client, options);
