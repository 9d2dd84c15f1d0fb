/*
 * Ties each of the two member queries to its document, its variables and the class that reads its
 * answer. A caller fills the variables, wraps them in the options class and hands that to the
 * matching runner; the parser named in the options then turns the answer's data into the query
 * class.
 */
import { type OperationRunner, queryOptions, runQuery } from '../../../core/graphql/operation';
import type { JsonMap } from '../../../core/value';
import { IdAndUserVariables } from '../../shared/bff-variables';
import {
  EXTENDED_USER_DOCUMENT,
  Query___ExtendedUser,
  Query___UserAndStats,
  USER_AND_STATS_DOCUMENT,
} from './users-bff-documents';

// The variables, options and runners of the member queries.

export class Variables___Query___ExtendedUser extends IdAndUserVariables {}
export class Variables___Query___UserAndStats extends IdAndUserVariables {}

const _parserFn___Query___ExtendedUser = (data: JsonMap) => Query___ExtendedUser.fromJson(data);
const _parserFn___Query___UserAndStats = (data: JsonMap) => Query___UserAndStats.fromJson(data);

/** The member, never from or into the client's cache: the users repository keeps its own. */
export class Options___Query___ExtendedUser extends queryOptions<
  Query___ExtendedUser,
  Variables___Query___ExtendedUser
>({
  document: EXTENDED_USER_DOCUMENT,
  fetchPolicy: 'no-cache',
  parserFn: _parserFn___Query___ExtendedUser,
}) {}

export class Options___Query___UserAndStats extends queryOptions<
  Query___UserAndStats,
  Variables___Query___UserAndStats
>({
  document: USER_AND_STATS_DOCUMENT,
  fetchPolicy: 'no-cache',
  parserFn: _parserFn___Query___UserAndStats,
}) {}

/**
 * Both runners are the same `runQuery`; only the declared type differs, so that each accepts the
 * options of its own query.
 */
export const query___ExtendedUser: OperationRunner<Options___Query___ExtendedUser> = runQuery;
export const query___UserAndStats: OperationRunner<Options___Query___UserAndStats> = runQuery;
