import type { ApolloClient } from '@apollo/client';
import {
  type OperationResult,
  type OperationOptions,
  type QueryOperationOptions,
  runMutation,
  runQuery,
} from '../../../core/graphql/operation';
import { OperationVariables } from '../../../core/graphql/selection';
import type { JsonMap } from '../../../core/value';
import {
  COMMENTS_DOCUMENT,
  LIKE_CREATE_DOCUMENT,
  LIKE_DELETE_DOCUMENT,
  Mutation___Like_create,
  Mutation___Like_delete,
  POST_DOCUMENT,
  Query___Comments,
  Query___Post,
} from './posts-bff-documents';

// The variables, options and runners of the posts operations.

export class Variables___Query___Post extends OperationVariables {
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

export class Variables___Query___Comments extends OperationVariables {
  constructor(variables: {
    page?: number | null;
    itemsPerPage?: number | null;
    order?: JsonMap | null;
    post?: string | null;
  }) {
    super(['page', 'itemsPerPage', 'order', 'post'], variables);
  }
  get page(): number | null {
    return (this.values.get('page') as number | undefined) ?? null;
  }
  get itemsPerPage(): number | null {
    return (this.values.get('itemsPerPage') as number | undefined) ?? null;
  }
  get order(): JsonMap | null {
    return (this.values.get('order') as JsonMap | undefined) ?? null;
  }
  get post(): string | null {
    return (this.values.get('post') as string | undefined) ?? null;
  }
}

class LikeVariables extends OperationVariables {
  constructor(variables: { id: string }) {
    super(['id'], variables, ['id']);
  }
  get id(): string {
    return this.values.get('id') as string;
  }
}

export class Variables___Mutation___Like_create extends LikeVariables {}
export class Variables___Mutation___Like_delete extends LikeVariables {}

const _parserFn___Query___Post = (data: JsonMap) => Query___Post.fromJson(data);
const _parserFn___Query___Comments = (data: JsonMap) => Query___Comments.fromJson(data);
const _parserFn___Mutation___Like_create = (data: JsonMap) => Mutation___Like_create.fromJson(data);
const _parserFn___Mutation___Like_delete = (data: JsonMap) => Mutation___Like_delete.fromJson(data);

/** The post, never from or into the client's cache: the post store keeps its own. */
export class Options___Query___Post implements QueryOperationOptions<Query___Post> {
  readonly document = POST_DOCUMENT;
  readonly fetchPolicy = 'no-cache';
  readonly parserFn = _parserFn___Query___Post;
  readonly variables: JsonMap;
  constructor(variables: Variables___Query___Post) {
    this.variables = variables.toJson();
  }
}

export class Options___Query___Comments implements QueryOperationOptions<Query___Comments> {
  readonly document = COMMENTS_DOCUMENT;
  readonly fetchPolicy = 'no-cache';
  readonly parserFn = _parserFn___Query___Comments;
  readonly variables: JsonMap;
  constructor(variables: Variables___Query___Comments) {
    this.variables = variables.toJson();
  }
}

/** The client's mutation defaults apply: always sent, GraphQL errors make it fail. */
export class Options___Mutation___Like_create implements OperationOptions<Mutation___Like_create> {
  readonly document = LIKE_CREATE_DOCUMENT;
  readonly parserFn = _parserFn___Mutation___Like_create;
  readonly variables: JsonMap;
  constructor(variables: Variables___Mutation___Like_create) {
    this.variables = variables.toJson();
  }
}

export class Options___Mutation___Like_delete implements OperationOptions<Mutation___Like_delete> {
  readonly document = LIKE_DELETE_DOCUMENT;
  readonly parserFn = _parserFn___Mutation___Like_delete;
  readonly variables: JsonMap;
  constructor(variables: Variables___Mutation___Like_delete) {
    this.variables = variables.toJson();
  }
}

export const query___Post = (
  client: ApolloClient,
  options: Options___Query___Post,
): Promise<OperationResult<Query___Post>> => runQuery(client, options);

export const query___Comments = (
  client: ApolloClient,
  options: Options___Query___Comments,
): Promise<OperationResult<Query___Comments>> => runQuery(client, options);

export const mutate___Like_create = (
  client: ApolloClient,
  options: Options___Mutation___Like_create,
): Promise<OperationResult<Mutation___Like_create>> => runMutation(client, options);

export const mutate___Like_delete = (
  client: ApolloClient,
  options: Options___Mutation___Like_delete,
): Promise<OperationResult<Mutation___Like_delete>> => runMutation(client, options);
