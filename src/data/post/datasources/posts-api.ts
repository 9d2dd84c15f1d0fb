/*
 * Sends the posts requests of the REST API and pairs each answer's value with its response through
 * `apiResult`. The public methods only choose the verb, path, query and body, and all of them end
 * in `send`, where the HTTP client is called. Answers that must be a JSON object go through
 * `read`, which hands them to a model's reader; answers passed on without a shape go through
 * `raw`. Paths that come from a caller pass through `resourcePath` first, while fixed ones are
 * written out in place. The class holds nothing but the client, so no call depends on an earlier
 * one.
 */
import type { HttpClient, HttpResponse } from '../../../core/http';
import type { QueryParams } from '../../../core/http/query-encoding';
import type { JsonMap } from '../../../core/value';
import { type ApiResult, apiResult, jsonObject, resourcePath } from '../../shared/api-result';
import { CommentsModel } from '../models/comment-model';
import { DiscoverModel } from '../models/discover-model';
import { LikedPostModel, LikePostResponse, LikesPostsModel } from '../models/liked-post-model';
import { PostAnswersModel } from '../models/post-answer-model';
import { PostModel } from '../models/post-model';

/**
 * Filters in the app's own names; `getVezizidaExplore` maps them to the wire keys, for example
 * `hivoPostalCode` to `hivo.postalCode`.
 */
export interface ExploreQuery {
  readonly page: number;
  readonly itemsPerPage: number;
  readonly q?: string | null;
  /** Post kinds' wire values. */
  readonly type?: readonly string[] | null;
  /** Tag ids. */
  readonly tags?: readonly string[] | null;
  /** Project-type ids. */
  readonly hivoTypes?: readonly string[] | null;
  /** Department. */
  readonly hivoPostalCode?: string | null;
  /**
   * Sent as given under `order[createdAt]`; nothing in this class checks that the text is a valid
   * direction.
   */
  readonly orderCreatedAt?: string | null;
  readonly orderScore?: string | null;
}

/**
 * The day and the month of a memory go out as two independent query values; nothing here requires
 * them to be given together.
 */
export interface PostsQueryOptions {
  readonly media?: string | null;
  readonly memoriesDay?: number | null;
  readonly memoriesMonth?: number | null;
  readonly type?: string | null;
}

/** The posts area of the REST API, one operation per request; values left null are not sent. */
export interface PostsApi {
  getVezizidaExplore(query: ExploreQuery): Promise<ApiResult<DiscoverModel>>;
  /**
   * Takes the post's path, not a bare id: the sub-resource `/answers` is appended to it.
   */
  getPostAnswers(postPath: string): Promise<ApiResult<PostAnswersModel>>;
  getPosts(
    itemsPerPage: number,
    hivo: string | null,
    order: string | null,
    page: number,
    options?: PostsQueryOptions,
  ): Promise<ApiResult<DiscoverModel>>;
  getVezizidaFollow(page: number, itemsPerPage: number): Promise<ApiResult<DiscoverModel>>;
  getVezizidaDiscover(page: number, itemsPerPage: number): Promise<ApiResult<DiscoverModel>>;
  getPostCommentLikeCount(commentPath: string, itemsPerPage: number): Promise<ApiResult<CommentsModel>>;
  getPostComments(
    postPath: string,
    page: number,
    itemsPerPage: number,
    orderCreatedAt: string,
  ): Promise<ApiResult<CommentsModel>>;
  getPostAlreadyAnswered(
    post: string | null,
    voters: string | null,
    itemsPerPage: number,
  ): Promise<ApiResult<CommentsModel>>;
  getPostLikeCount(postPath: string): Promise<ApiResult<LikedPostModel>>;
  getPostByIri(postPath: string): Promise<ApiResult<PostModel>>;
  /**
   * The body of a write is typed `unknown` because no reader is applied to it; a caller has to
   * narrow it before use.
   */
  createPost(body: JsonMap): Promise<ApiResult<unknown>>;
  updatePost(postPath: string, body: JsonMap): Promise<ApiResult<unknown>>;
  getVezizidaFollowCount(): Promise<ApiResult<number>>;
  getLikesPost(postPath: string, page: number, itemsPerPage: number): Promise<ApiResult<LikesPostsModel>>;
  deletePost(path: string): Promise<ApiResult<unknown>>;
  updatePostComment(commentPath: string, body: JsonMap): Promise<ApiResult<unknown>>;
  createPostComment(body: JsonMap): Promise<ApiResult<unknown>>;
  reports(body: JsonMap): Promise<ApiResult<unknown>>;
  unlikePostComment(commentPath: string): Promise<ApiResult<LikePostResponse>>;
  likePostComment(commentPath: string): Promise<ApiResult<LikePostResponse>>;
  surveyVote(postPath: string, answerPath: string): Promise<ApiResult<unknown>>;
  unlikePost(postPath: string): Promise<ApiResult<LikePostResponse>>;
  likePost(postPath: string): Promise<ApiResult<LikePostResponse>>;
}

/**
 * Receives what `jsonObject` gave back, not the raw response body. Whatever a reader throws
 * rejects the promise of the call that used it.
 */
type Reader<T> = (json: JsonMap) => T;

// The readers of the answers, named for the conversion errors they raise.
const readDiscoverModel: Reader<DiscoverModel> = (json) => DiscoverModel.fromJson(json);
/**
 * The arrow calls `fromJson` on its class; passing the bare method as a value would lose the class
 * as `this`.
 */
const readPostAnswersModel: Reader<PostAnswersModel> = (json) => PostAnswersModel.fromJson(json);
const readCommentsModel: Reader<CommentsModel> = (json) => CommentsModel.fromJson(json);
const readLikedPostModel: Reader<LikedPostModel> = (json) => LikedPostModel.fromJson(json);
const readLikePostResponse: Reader<LikePostResponse> = (json) => LikePostResponse.fromJson(json);
const readLikesPostsModel: Reader<LikesPostsModel> = (json) => LikesPostsModel.fromJson(json);
const readPostModel: Reader<PostModel> = (json) => PostModel.fromJson(json);

/** `PostsApi` over the REST client: every resource path is checked to stay on the API before it is requested. */
export class _PostsApi implements PostsApi {
  constructor(private readonly client: HttpClient) {}

  getVezizidaExplore(query: ExploreQuery) {
    // A list such as `type` keeps one key, `type[]`, with the whole array as its value. Filters
    // that are unset are handed on as null or undefined; this method drops none of them itself.
    return this.read('GET', '/posts/search', readDiscoverModel, {
      page: query.page,
      itemsPerPage: query.itemsPerPage,
      q: query.q,
      'type[]': query.type,
      'tags[]': query.tags,
      'hivo.types[]': query.hivoTypes,
      'hivo.postalCode': query.hivoPostalCode,
      'order[createdAt]': query.orderCreatedAt,
      'order[_score]': query.orderScore,
    });
  }

  getPostAnswers(postPath: string) {
    // The path is built before `read` is entered and this method is not async, so an error thrown
    // while building it reaches the caller at once instead of as a rejected promise. The other
    // non-async methods that take a path behave the same way.
    return this.read('GET', resourcePath(postPath, '/answers'), readPostAnswersModel);
  }

  /**
   * The page size comes first and the page fourth, unlike in the other paged methods. Both are
   * numbers, so swapping them still compiles.
   */
  getPosts(
    itemsPerPage: number,
    hivo: string | null,
    order: string | null,
    page: number,
    options: PostsQueryOptions = {},
  ) {
    // With the default `{}` for the options, the type, memory and media values are undefined.
    // `order` sorts by creation date only; this list has no score order.
    return this.read('GET', '/posts', readDiscoverModel, {
      page,
      itemsPerPage,
      hivo,
      type: options.type,
      'order[createdAt]': order,
      'memories[day]': options.memoriesDay,
      'memories[month]': options.memoriesMonth,
      'medias.media.id': options.media,
    });
  }

  getVezizidaFollow(page: number, itemsPerPage: number) {
    return this.read('GET', '/vezizida/follow', readDiscoverModel, { page, itemsPerPage });
  }

  getVezizidaDiscover(page: number, itemsPerPage: number) {
    return this.read('GET', '/vezizida/discover', readDiscoverModel, { page, itemsPerPage });
  }

  getPostCommentLikeCount(commentPath: string, itemsPerPage: number) {
    return this.read('GET', resourcePath(commentPath, '/likes'), readCommentsModel, { itemsPerPage });
  }

  getPostComments(postPath: string, page: number, itemsPerPage: number, orderCreatedAt: string) {
    return this.read('GET', resourcePath(postPath, '/comments'), readCommentsModel, {
      page,
      itemsPerPage,
      'order[createdAt]': orderCreatedAt,
    });
  }

  /**
   * Gives back the matching survey answers as a list model, not a yes or no; whoever calls it must
   * decide from the content.
   */
  getPostAlreadyAnswered(post: string | null, voters: string | null, itemsPerPage: number) {
    return this.read('GET', '/post_survey_answers', readCommentsModel, { post, voters, itemsPerPage });
  }

  /**
   * Reads `/liked`, a single object; the paged list of likes is under `/likes` and belongs to
   * `getLikesPost`.
   */
  getPostLikeCount(postPath: string) {
    return this.read('GET', resourcePath(postPath, '/liked'), readLikedPostModel);
  }

  getPostByIri(postPath: string) {
    return this.read('GET', resourcePath(postPath), readPostModel);
  }

  createPost(body: JsonMap) {
    // The spread makes a shallow copy, so the client gets its own top-level object while nested
    // values are still shared with the caller.
    return this.raw('POST', '/posts', { ...body });
  }

  updatePost(postPath: string, body: JsonMap) {
    return this.raw('PUT', resourcePath(postPath), { ...body });
  }

  /**
   * The body here is a bare JSON number, which `read` cannot take because it expects an object, so
   * this method calls `send` directly and does its own check.
   */
  async getVezizidaFollowCount(): Promise<ApiResult<number>> {
    const response = await this.send('GET', '/vezizida/follow/count');
    // A missing body, an object or a numeric string such as "12" stops here and is quoted in the
    // error, rather than travelling on as a count.
    if (typeof response.data !== 'number') {
      throw new TypeError(
        `getVezizidaFollowCount: expected an integer, got ${JSON.stringify(response.data)}`,
      );
    }
    // JSON does not separate integers from decimals, so 12.7 passes the check above and becomes
    // 12.
    return apiResult(response, Math.trunc(response.data));
  }

  getLikesPost(postPath: string, page: number, itemsPerPage: number) {
    return this.read('GET', resourcePath(postPath, '/likes'), readLikesPostsModel, { page, itemsPerPage });
  }

  deletePost(path: string) {
    return this.raw('DELETE', resourcePath(path));
  }

  updatePostComment(commentPath: string, body: JsonMap) {
    return this.raw('PUT', resourcePath(commentPath), { ...body });
  }

  createPostComment(body: JsonMap) {
    return this.raw('POST', '/comments', { ...body });
  }

  reports(body: JsonMap) {
    return this.raw('POST', '/reports', { ...body });
  }

  unlikePostComment(commentPath: string) {
    return this.read('DELETE', resourcePath(commentPath, '/like'), readLikePostResponse);
  }

  likePostComment(commentPath: string) {
    // The `undefined` fills the query's place so that `{}` lands in the body's. The POST therefore
    // carries an empty JSON object, while its DELETE counterpart carries no body.
    return this.read('POST', resourcePath(commentPath, '/like'), readLikePostResponse, undefined, {});
  }

  surveyVote(postPath: string, answerPath: string) {
    // The calls are nested so that both caller paths are checked: the answer's path, ended by
    // `/vote`, becomes the suffix of the post's path.
    return this.raw('POST', resourcePath(postPath, resourcePath(answerPath, '/vote')), {});
  }

  unlikePost(postPath: string) {
    return this.read('DELETE', resourcePath(postPath, '/like'), readLikePostResponse);
  }

  likePost(postPath: string) {
    return this.read('POST', resourcePath(postPath, '/like'), readLikePostResponse, undefined, {});
  }

  /**
   * Catches nothing, so a failure of the client reaches the public method's promise unchanged.
   */
  private send(method: string, url: string, params?: QueryParams, data?: JsonMap): Promise<HttpResponse> {
    return this.client.request({ method, url, params, data, responseType: 'json' });
  }

  /**
   * Has no query parameter and puts no condition on the body's shape, so an empty or non-object
   * answer is no error here.
   */
  private async raw(method: string, url: string, data?: JsonMap): Promise<ApiResult<unknown>> {
    const response = await this.send(method, url, undefined, data);
    return apiResult(response, response.data);
  }

  private async read<T>(
    method: string,
    url: string,
    reader: Reader<T>,
    params?: QueryParams,
    data?: JsonMap,
  ): Promise<ApiResult<T>> {
    const response = await this.send(method, url, params, data);
    // The text handed to `jsonObject` names the request, for example `GET /posts/search`, without
    // its query values. The object check runs before the reader, so a model is never built from an
    // unchecked body.
    return apiResult(response, reader(jsonObject(response.data, `${method} ${url}`)));
  }
}
