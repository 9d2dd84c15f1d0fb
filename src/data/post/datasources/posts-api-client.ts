/*
 * Turns calls about posts, comments, likes and poll votes into requests with fixed page sizes and
 * orders, and hands back typed models or plain values. Each call goes through the injected
 * `PostsApi`, whose result pairs a response status with its data. Small helpers then check that
 * status, and for created or changed items the body as well, before anything reaches the caller.
 * The class keeps no state between calls, so they may run in any order. Creating a post also
 * records monitoring actions around the request.
 */
import type { DateTime, JsonMap } from '../../../core/value';
import { getMonitoring, type Monitoring, type MonitoringAttributes } from '../../../platform/monitoring';
import type { ApiResult } from '../../shared/api-result';
import { withoutEmptyMediaOrigin } from '../../shared/media-origin';
import { CommentModel, type CommentsModel } from '../models/comment-model';
import type { DiscoverModel } from '../models/discover-model';
import {
  LIKES_PAGE_SIZE,
  type LikedPostModel,
  type LikePostResponse,
  type LikesPostsModel,
} from '../models/liked-post-model';
import type { PostAnswersModel } from '../models/post-answer-model';
import type { PostModel, PostUpdateModel } from '../models/post-model';
import { CommentCreateModel, CommentUpdateModel, PostReportModel } from '../models/post-request-bodies';
import type { PostsApi } from './posts-api';

/** Every page of the community feeds and of search holds 8 posts. */
export const FEED_PAGE_SIZE = 8;
export const COMMENTS_PAGE_SIZE = 10;
/**
 * A month's memories are asked as page 1 only, so this large size takes the place of paging.
 */
export const MEMORIES_OF_MONTH_PAGE_SIZE = 1000;

/**
 * The path is added only when there is one: "Post API Error on getPosts", but "Post API Error on
 * getPost /posts/1".
 */
const failure = (operation: string, path?: string) =>
  new Error(`Post API Error on ${operation}${path === undefined ? '' : ` ${path}`}`);

/**
 * Compares with exact statuses, not a range, so a 201 where 200 is listed throws. The data is
 * handed on as it is, without a look at its content.
 */
function expect<T>(result: ApiResult<T>, statuses: readonly number[], operation: string, path?: string): T {
  if (!statuses.includes(result.response.status)) throw failure(operation, path);
  return result.data;
}

/** The "@id" text of a create or update answer; the failure otherwise. */
function answeredIri(result: ApiResult<unknown>, operation: string, path?: string): string {
  const body = result.data;
  const iri = body !== null && typeof body === 'object' ? (body as JsonMap)['@id'] : undefined;
  if (![200, 201].includes(result.response.status) || typeof iri !== 'string') throw failure(operation, path);
  return iri;
}

/**
 * A comment answer read as a `CommentModel`: a media whose origin says only "no origin" ({"from": {"from":
 * null}}) is read as a media without origin.
 */
function commentAnswer(result: ApiResult<unknown>, operation: string, path: string): CommentModel {
  const body = result.data;
  if (![200, 201].includes(result.response.status) || body === null || typeof body !== 'object') {
    throw failure(operation, path);
  }
  // The empty origin has to be removed before `fromJson` reads the media.
  return CommentModel.fromJson(withoutEmptyMediaOrigin(body as JsonMap, 'media'));
}

/** Monitoring attributes hold scalars: any other body value goes as its JSON text. */
function attributesOf(body: JsonMap): MonitoringAttributes {
  const attributes: Record<string, string | number | boolean | null> = {};
  for (const [key, value] of Object.entries(body)) {
    // ["/tags/1"] becomes the text '["/tags/1"]', while null stays null. An undefined value
    // becomes the text "null", because `JSON.stringify(undefined)` would give no text at all.
    attributes[key] =
      value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : JSON.stringify(value ?? null);
  }
  return attributes;
}

/**
 * `projectTypes` and `department` filter on the post's hivo, its types and postal code; the other
 * filters concern the post itself. Only the choice of order is required.
 */
export interface ExploreFilters {
  readonly department?: string | null;
  readonly postTypes?: readonly string[] | null;
  readonly projectTypes?: readonly string[] | null;
  readonly search?: string | null;
  readonly sortByScore: boolean;
  readonly tags?: readonly string[] | null;
}

/** The posts area with its fixed page sizes and orders; an unexpected success status throws "Post API Error on …". */
export class PostsApiClient {
  /**
   * Monitoring is taken as a function and called for each action, so nothing is fetched when the
   * client is built.
   */
  constructor(
    private readonly api: PostsApi,
    private readonly monitoring: () => Monitoring = getMonitoring,
  ) {}

  async getVezizidaExploreIds(page: number, filters: ExploreFilters): Promise<DiscoverModel> {
    const result = await this.api.getVezizidaExplore({
      page,
      itemsPerPage: FEED_PAGE_SIZE,
      q: filters.search,
      type: filters.postTypes,
      tags: filters.tags,
      hivoTypes: filters.projectTypes,
      hivoPostalCode: filters.department,
      orderCreatedAt: filters.sortByScore ? null : 'DESC',
      orderScore: filters.sortByScore ? 'DESC' : null,
    });
    return expect(result, [200], 'getVezizidaExploreIds');
  }

  async getPostAnswers(postPath: string): Promise<PostAnswersModel> {
    return expect(await this.api.getPostAnswers(postPath), [200], 'getPostAnswers', postPath);
  }

  async getHivoPosts(
    itemsPerPage: number,
    hivoPath: string,
    order: string,
    page: number,
    type: string | null,
  ): Promise<DiscoverModel> {
    return expect(
      await this.api.getPosts(itemsPerPage, hivoPath, order, page, { type }),
      [200],
      'getHivoPosts',
    );
  }

  async getVezizidaFollowIds(page: number): Promise<DiscoverModel> {
    return expect(await this.api.getVezizidaFollow(page, FEED_PAGE_SIZE), [200], 'getVezizidaFollowIds');
  }

  async getVezizidaDiscoverIds(page: number): Promise<DiscoverModel> {
    return expect(await this.api.getVezizidaDiscover(page, FEED_PAGE_SIZE), [200], 'getVezizidaDiscoverIds');
  }

  async getPostCommentLikeCount(commentPath: string): Promise<number> {
    const model = expect(
      await this.api.getPostCommentLikeCount(commentPath, 0),
      [200],
      'getPostCommentLikeCount',
      commentPath,
    );
    return model.totalItems;
  }

  async getPostComments(page: number, postPath: string): Promise<CommentsModel> {
    const result = await this.api.getPostComments(postPath, page, COMMENTS_PAGE_SIZE, 'desc');
    return expect(result, [200], 'getPostComments', postPath);
  }

  async getPostAlreadyAnswered(postPath: string | null, voterPath: string | null): Promise<boolean> {
    // Page size 0 again, since one matching answer in the total is enough for true. A null voter
    // leaves the voter filter out, so the result then no longer concerns a single member.
    const model = expect(
      await this.api.getPostAlreadyAnswered(postPath, voterPath, 0),
      [200],
      'getPostAlreadyAnswered',
    );
    return model.totalItems >= 1;
  }

  async getPostLikeCount(postPath: string): Promise<LikedPostModel> {
    return expect(await this.api.getPostLikeCount(postPath), [200], 'getPostLikeCount', postPath);
  }

  async getPost(postPath: string): Promise<PostModel> {
    return expect(await this.api.getPostByIri(postPath), [200], 'getPost', postPath);
  }

  /** The new post's path. The monitoring actions carry the body's entries and the status, never more. */
  async createPost(body: JsonMap): Promise<string> {
    let result: ApiResult<unknown>;
    try {
      this.monitoring().addAction('DsDSApiPostPostsRequest', attributesOf(body));
      // Passes a shallow copy, so adding or replacing keys on it would not change the caller's
      // body.
      result = await this.api.createPost({ ...body });
      this.monitoring().addAction('DsDSApiPostPostsResponse', { statusCode: result.response.status });
    } catch (error) {
      this.monitoring().addAction('DsDSApiPostPostsError');
      // The same error goes on to the caller; the recorded action does not replace it.
      throw error;
    }
    return answeredIri(result, 'createPost');
  }

  async updatePost(model: PostUpdateModel): Promise<string> {
    return answeredIri(await this.api.updatePost(model.iri, model.toJson()), 'updatePost', model.iri);
  }

  async getPosts(
    itemsPerPage: number,
    hivoId: string | null,
    mediaId: string | null,
    order: string,
  ): Promise<DiscoverModel> {
    return expect(
      await this.api.getPosts(itemsPerPage, hivoId, order, 1, { media: mediaId }),
      [200],
      'getPosts',
    );
  }

  async getVezizidaFollowCount(): Promise<number> {
    return expect(await this.api.getVezizidaFollowCount(), [200], 'getVezizidaFollowCount');
  }

  /** The hivo's posts of the date's day and month, in any year. */
  async getHivoMemories(date: DateTime, itemsPerPage: number, hivoPath: string): Promise<DiscoverModel> {
    // Only the day and month are passed on, which is why posts of different years match.
    const result = await this.api.getPosts(itemsPerPage, hivoPath, 'DESC', 1, {
      memoriesDay: date.day,
      memoriesMonth: date.month,
    });
    return expect(result, [200], 'getHivoMemories');
  }

  async getHivoMemoriesByMonth(hivoPath: string, month: number): Promise<DiscoverModel> {
    const result = await this.api.getPosts(MEMORIES_OF_MONTH_PAGE_SIZE, hivoPath, 'DESC', 1, {
      memoriesMonth: month,
    });
    return expect(result, [200], 'getHivoMemoriesByMonth');
  }

  async getLikesPost(page: number, postPath: string): Promise<LikesPostsModel> {
    return expect(
      await this.api.getLikesPost(postPath, page, LIKES_PAGE_SIZE),
      [200],
      'getLikesPost',
      postPath,
    );
  }

  async deleteComment(commentPath: string): Promise<true> {
    // Comments are removed through the same API call as posts, with the comment's path in place of
    // the post's. Any status from 200 to 299 counts as done.
    const result = await this.api.deletePost(commentPath);
    if (result.response.status < 200 || result.response.status > 299)
      throw failure('deletePostComment', commentPath);
    return true;
  }

  async updateComment(
    commentPath: string,
    content: string,
    mediaOrigin: string | null,
    mediaPath: string | null,
  ): Promise<CommentModel> {
    // A given `mediaPath` wins and is sent as plain text. Otherwise an origin such as "/media/3"
    // is sent as {"from": "/media/3"}, and with neither the media is null.
    const media = mediaPath ?? (mediaOrigin === null ? null : { from: mediaOrigin });
    const result = await this.api.updatePostComment(
      commentPath,
      new CommentUpdateModel(content, media).toJson(),
    );
    return commentAnswer(result, 'updateComment', commentPath);
  }

  async addNewComment(
    authorId: string,
    content: string,
    mediaOrigin: string | null,
    postPath: string,
  ): Promise<CommentModel> {
    const body = new CommentCreateModel(
      postPath,
      authorId,
      content,
      mediaOrigin === null ? null : { from: mediaOrigin },
    );
    // The comment has no path before it is created, so a failure names the post's path instead.
    return commentAnswer(await this.api.createPostComment(body.toJson()), 'addNewComment', postPath);
  }

  async reportPost(post: string): Promise<void> {
    await this.api.reports(new PostReportModel(post).toJson());
  }

  async unlikePostComment(commentPath: string): Promise<LikePostResponse> {
    // Removing a like must answer 200 and adding one 201; the two are not interchangeable here.
    return expect(await this.api.unlikePostComment(commentPath), [200], 'unlikePostComment', commentPath);
  }

  async likePostComment(commentPath: string): Promise<LikePostResponse> {
    return expect(await this.api.likePostComment(commentPath), [201], 'likePostComment', commentPath);
  }

  /** A refusal (another member's post, one already gone) throws: the post must not vanish from the lists. */
  async deletePost(postPath: string): Promise<true> {
    const result = await this.api.deletePost(postPath);
    if (result.response.status < 200 || result.response.status > 299) throw failure('deletePost', postPath);
    return true;
  }

  /** True only for a 200 answer whose "success" is true; never throws for a status. */
  async surveyVote(answerPath: string, postPath: string): Promise<boolean> {
    // The API takes the post before the answer, the reverse of this method's own order. Both are
    // texts, so the compiler would not notice a swap.
    const result = await this.api.surveyVote(postPath, answerPath);
    const body = result.data;
    return (
      result.response.status === 200 &&
      body !== null &&
      typeof body === 'object' &&
      (body as JsonMap).success === true
    );
  }

  async unlikePost(postPath: string): Promise<LikePostResponse> {
    return expect(await this.api.unlikePost(postPath), [200], 'unlikePost', postPath);
  }

  async likePost(postPath: string): Promise<LikePostResponse> {
    // As with comments, a new like counts only with a 201; a 200 throws.
    return expect(await this.api.likePost(postPath), [201], 'likePost', postPath);
  }
}
