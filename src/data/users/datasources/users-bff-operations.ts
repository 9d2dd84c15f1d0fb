import type { ApolloClient } from '@apollo/client';
import { type OperationResult, type QueryOperationOptions, runQuery } from '../../../core/graphql/operation';
import { OperationVariables } from '../../../core/graphql/selection';
import type { JsonMap } from '../../../core/value';
import {
  EXTENDED_USER_DOCUMENT,
  Query___ExtendedUser,
  Query___UserAndStats,
  USER_AND_STATS_DOCUMENT,
} from './users-bff-documents';

// The variables, options and runners of the member queries.

/** `id`, always; `user` (the signed-in member) only when given, so an absent one is never sent as null. */
class UserQueryVariables extends OperationVariables {
  constructor(variables: { id: string; user?: string | null }) {
    super(['id', 'user'], variables, ['id']);
  }
  get id(): string {
    return this.values.get('id') as string;
  }
  get user(): string | null {
    return (this.values.get('user') as string | undefined) ?? null;
  }
}

export class Variables___Query___ExtendedUser extends UserQueryVariables {}
export class Variables___Query___UserAndStats extends UserQueryVariables {}

const _parserFn___Query___ExtendedUser = (data: JsonMap) => Query___ExtendedUser.fromJson(data);
const _parserFn___Query___UserAndStats = (data: JsonMap) => Query___UserAndStats.fromJson(data);

/** The member, never from or into the client's cache: the users repository keeps its own. */
export class Options___Query___ExtendedUser implements QueryOperationOptions<Query___ExtendedUser> {
  readonly document = EXTENDED_USER_DOCUMENT;
  readonly fetchPolicy = 'no-cache';
  readonly parserFn = _parserFn___Query___ExtendedUser;
  readonly variables: JsonMap;
  constructor(variables: Variables___Query___ExtendedUser) {
    this.variables = variables.toJson();
  }
}

export class Options___Query___UserAndStats implements QueryOperationOptions<Query___UserAndStats> {
  readonly document = USER_AND_STATS_DOCUMENT;
  readonly fetchPolicy = 'no-cache';
  readonly parserFn = _parserFn___Query___UserAndStats;
  readonly variables: JsonMap;
  constructor(variables: Variables___Query___UserAndStats) {
    this.variables = variables.toJson();
  }
}

export const query___ExtendedUser = (
  client: ApolloClient,
  options: Options___Query___ExtendedUser,
): Promise<OperationResult<Query___ExtendedUser>> => runQuery(client, options);

export const query___UserAndStats = (
  client: ApolloClient,
  options: Options___Query___UserAndStats,
): Promise<OperationResult<Query___UserAndStats>> => runQuery(client, options);
