/*
 * Ties each posts document to its variables, its parser and the runner that sends it. A caller
 * builds the variables, wraps them in the matching options and passes those to the matching
 * `query___` or `mutate___` function. The options carry the document and the parser, so the strict
 * classes decide what counts as a valid answer.
 */
import {
  type OperationRunner,
  operationOptions,
  queryOptions,
  runMutation,
  runQuery,
} from '../../../core/graphql/operation';
import { OperationVariables } from '../../../core/graphql/selection';
import type { JsonMap } from '../../../core/value';
import { IdAndUserVariables, IdVariables } from '../../shared/bff-variables';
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

export class Variables___Query___Post extends IdAndUserVariables {}

/**
 * The key list given to the base class fixes the order in which the variables are written,
 * whatever order the caller used. A variable passed as null counts as one left out, so both forms
 * compare as equal.
 */
export class Variables___Query___Comments extends OperationVariables {
  constructor(variables: {
    page?: number | null;
    itemsPerPage?: number | null;
    order?: JsonMap | null;
    post?: string | null;
  }) {
    super(['page', 'itemsPerPage', 'order', 'post'], variables);
  }
  /**
   * A variable that was not given is missing from `values`; the getters turn that undefined into
   * null.
   */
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

export class Variables___Mutation___Like_create extends IdVariables {}
export class Variables___Mutation___Like_delete extends IdVariables {}

/**
 * The parsers get the whole `data` object, not the field inside it, so each starts at a root
 * class.
 */
const _parserFn___Query___Post = (data: JsonMap) => Query___Post.fromJson(data);
const _parserFn___Query___Comments = (data: JsonMap) => Query___Comments.fromJson(data);
const _parserFn___Mutation___Like_create = (data: JsonMap) => Mutation___Like_create.fromJson(data);
const _parserFn___Mutation___Like_delete = (data: JsonMap) => Mutation___Like_delete.fromJson(data);

/** The post, never from or into the client's cache: the post store keeps its own. */
export class Options___Query___Post extends queryOptions<Query___Post, Variables___Query___Post>({
  document: POST_DOCUMENT,
  fetchPolicy: 'no-cache',
  parserFn: _parserFn___Query___Post,
}) {}

export class Options___Query___Comments extends queryOptions<Query___Comments, Variables___Query___Comments>({
  document: COMMENTS_DOCUMENT,
  fetchPolicy: 'no-cache',
  parserFn: _parserFn___Query___Comments,
}) {}

/** The client's mutation defaults apply: always sent, GraphQL errors make it fail. */
export class Options___Mutation___Like_create extends operationOptions<
  Mutation___Like_create,
  Variables___Mutation___Like_create
>({ document: LIKE_CREATE_DOCUMENT, parserFn: _parserFn___Mutation___Like_create }) {}

export class Options___Mutation___Like_delete extends operationOptions<
  Mutation___Like_delete,
  Variables___Mutation___Like_delete
>({ document: LIKE_DELETE_DOCUMENT, parserFn: _parserFn___Mutation___Like_delete }) {}

/**
 * The runners are shared functions narrowed by type to one options class; which document is sent
 * depends on the options alone.
 */
export const query___Post: OperationRunner<Options___Query___Post> = runQuery;
export const query___Comments: OperationRunner<Options___Query___Comments> = runQuery;
export const mutate___Like_create: OperationRunner<Options___Mutation___Like_create> = runMutation;
export const mutate___Like_delete: OperationRunner<Options___Mutation___Like_delete> = runMutation;
