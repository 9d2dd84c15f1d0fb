import type { GraphQL } from '../../../core/graphql/graphql';
import { BffException, type OperationResult } from '../../../core/graphql/operation';
import type { JsonMap } from '../../../core/value';
import { UserResponse } from '../models/user-response';
import {
  Options___Query___ExtendedUser,
  Options___Query___UserAndStats,
  query___ExtendedUser,
  query___UserAndStats,
  Variables___Query___ExtendedUser,
  Variables___Query___UserAndStats,
} from './users-bff-operations';

/**
 * The members of the BFF: one member with the signed-in member's follow of it, or with its counters too. A failed
 * query throws a `BffException` carrying the client's error; an answer that does not fit fails its read.
 */
export class UsersBff {
  constructor(private readonly graphQL: GraphQL) {}

  /** The member at `id`; `user`, the signed-in member's path when known, asks for its follow of it. */
  async getUser(id: string, user?: string | null): Promise<UserResponse> {
    const options = new Options___Query___ExtendedUser(new Variables___Query___ExtendedUser({ id, user }));
    return memberOf(await query___ExtendedUser(await this.graphQL.client(), options));
  }

  /** As `getUser`, with the member's followers, follows and activity counters. */
  async getUserAndStats(id: string, user?: string | null): Promise<UserResponse> {
    const options = new Options___Query___UserAndStats(new Variables___Query___UserAndStats({ id, user }));
    return memberOf(await query___UserAndStats(await this.graphQL.client(), options));
  }
}

// The member leaves as a `UserResponse`, read from the fragment's map with every selected key in it.
function memberOf(result: OperationResult<{ User: { toJson(): JsonMap } }>): UserResponse {
  if (result.hasException) throw new BffException(result.exception);
  const data = result.parsedData;
  if (data === null) throw new TypeError('The BFF answered no member');
  return UserResponse.fromJson(data.User.toJson());
}
