import type { GraphQL } from '../../../core/graphql/graphql';
import { BffException, dataOrThrow } from '../../../core/graphql/operation';
import type { PaginatedListParam } from '../../../core/records/paginated-list-param';
import type { JsonMap } from '../../../core/value';
import { CommentsResponse, LikeResponse, PostResponse } from '../models/post-response';
import {
  mutate___Like_create,
  mutate___Like_delete,
  Options___Mutation___Like_create,
  Options___Mutation___Like_delete,
  Options___Query___Comments,
  Options___Query___Post,
  query___Comments,
  query___Post,
  Variables___Mutation___Like_create,
  Variables___Mutation___Like_delete,
  Variables___Query___Comments,
  Variables___Query___Post,
} from './posts-bff-operations';

function objectAt(data: JsonMap, key: string): JsonMap {
  const value = data[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`The BFF answered no object under "${key}"`);
  }
  return value as JsonMap;
}

/**
 * The posts of the BFF: one post with what the feed shows of it, a page of a post's comments, and likes. Queries
 * bypass the client's cache; a failed operation throws a `BffException`, an unreadable answer a type error.
 */
export class PostsBff {
  constructor(private readonly graphQL: GraphQL) {}

  /** The post; `user` (the signed-in member, when known) asks for the member's own state of it. */
  async getOnePost(id: string, user: string | null): Promise<PostResponse> {
    const result = await query___Post(
      await this.graphQL.client(),
      new Options___Query___Post(new Variables___Query___Post({ id, user })),
    );
    if (result.hasException) throw new BffException(result.exception);
    // The strict read refuses a bad answer; what it accepts is read straight from the answer, not from a copy of
    // it written back.
    if (result.parsedData === null || result.data === null) throw new TypeError('The BFF answered no post');
    return PostResponse.fromJson(objectAt(result.data, 'Post'));
  }

  async getComments(param: PaginatedListParam): Promise<CommentsResponse> {
    const variables = new Variables___Query___Comments({
      page: param.page,
      itemsPerPage: param.itemsPerPage,
      order: param.order.toMap(),
      post: param.post,
    });
    const result = await query___Comments(
      await this.graphQL.client(),
      new Options___Query___Comments(variables),
    );
    return CommentsResponse.fromJson(objectAt(dataOrThrow(result), 'Comments'));
  }

  async createLikePost(id: string): Promise<LikeResponse> {
    const options = new Options___Mutation___Like_create(new Variables___Mutation___Like_create({ id }));
    return LikeResponse.fromJson(
      objectAt(dataOrThrow(await mutate___Like_create(await this.graphQL.client(), options)), 'Like_create'),
    );
  }

  async deleteLikePost(id: string): Promise<LikeResponse> {
    const options = new Options___Mutation___Like_delete(new Variables___Mutation___Like_delete({ id }));
    return LikeResponse.fromJson(
      objectAt(dataOrThrow(await mutate___Like_delete(await this.graphQL.client(), options)), 'Like_delete'),
    );
  }
}
