import type { Config } from '../../../core/config/config';
import type { PaginatedList } from '../../../core/records/paginated-list';
import { Sorting } from '../../../core/records/order';
import { DateTime, type JsonMap } from '../../../core/value';
import type { VezizidaFilters } from '../../../domain/feed/entities/vezizida-filters';
import { type Media, mediaIri } from '../../../domain/media/entities/media';
import type { Comment } from '../../../domain/post/entities/comment';
import type { LikesPost } from '../../../domain/post/entities/likes-post';
import type { PostType } from '../../../domain/post/entities/post-type';
import { PostRepository } from '../../../domain/post/repositories/post-repository';
import { FEED_PAGE_SIZE, type PostsApiClient } from '../datasources/posts-api-client';
import type { PostsBff } from '../datasources/posts-bff';

const MEMORIES_PAGE_SIZE = 30;
const DEFAULT_POSTS_PAGE_SIZE = 30;

/**
 * Posts over the REST area, with the like and unlike of a post moved to the BFF while the remote configuration
 * enables it (read at every call). Nothing is kept between calls; nothing is caught.
 */
export class PostRepositoryImpl extends PostRepository {
  constructor(
    private readonly client: PostsApiClient,
    private readonly bff: PostsBff,
    private readonly options: { readonly config: () => Config },
  ) {
    super();
  }

  /** `itemsPerPage` is not sent: explore pages always hold 8. */
  async fetchVezizidaExploreIds(
    page: number,
    search: string | null,
    options: { filters?: VezizidaFilters | null; itemsPerPage: number; sortByScore?: boolean },
  ): Promise<PaginatedList<string>> {
    const filters = options.filters ?? null;
    const model = await this.client.getVezizidaExploreIds(page, {
      department: filters?.department ?? null,
      postTypes: filters?.postTypes.map((type) => type.value) ?? null,
      projectTypes: filters?.projectTypes.map((type) => type.id) ?? null,
      search,
      sortByScore: options.sortByScore ?? false,
      tags: filters?.tags.map((tag) => tag.id) ?? null,
    });
    return model.toEntity(FEED_PAGE_SIZE, page);
  }

  async fetchHivoPostIds(
    itemsPerPage: number,
    hivoIri: string,
    page: number,
    type: PostType | null = null,
    options: { sorting?: Sorting } = {},
  ): Promise<PaginatedList<string>> {
    const sorting = options.sorting ?? Sorting.desc;
    const model = await this.client.getHivoPosts(
      itemsPerPage,
      hivoIri,
      sorting.wire ?? 'DESC',
      page,
      type?.value ?? null,
    );
    return model.toEntity(itemsPerPage, page);
  }

  async fetchVezizidaFollowIds(_itemsPerPage: number, page: number): Promise<PaginatedList<string>> {
    return (await this.client.getVezizidaFollowIds(page)).toEntity(FEED_PAGE_SIZE, page);
  }

  async fetchVezizidaDiscoverIds(_itemsPerPage: number, page: number): Promise<PaginatedList<string>> {
    return (await this.client.getVezizidaDiscoverIds(page)).toEntity(FEED_PAGE_SIZE, page);
  }

  fetchVezizidaFollowCount(): Promise<number> {
    return this.client.getVezizidaFollowCount();
  }

  async getPosts(
    options: { itemsPerPage?: number; hivoId?: string | null; mediaId?: string | null } = {},
  ): Promise<readonly string[]> {
    const model = await this.client.getPosts(
      options.itemsPerPage ?? DEFAULT_POSTS_PAGE_SIZE,
      options.hivoId ?? null,
      options.mediaId ?? null,
      'desc',
    );
    return model.iris;
  }

  async getHivoMemories(date: DateTime | null, hivoIri: string): Promise<readonly string[]> {
    return (await this.client.getHivoMemories(date ?? DateTime.now(), MEMORIES_PAGE_SIZE, hivoIri)).iris;
  }

  async getHivoMemoriesByMonth(hivoIri: string, month: DateTime): Promise<readonly string[]> {
    return (await this.client.getHivoMemoriesByMonth(hivoIri, month.month)).iris;
  }

  async getLikesPost(page: number, postIri: string): Promise<PaginatedList<LikesPost>> {
    return (await this.client.getLikesPost(page, postIri)).toEntity(page);
  }

  getPostAlreadyAnswered(postIri: string, userIri: string): Promise<boolean> {
    return this.client.getPostAlreadyAnswered(postIri, userIri);
  }

  getPostCommentLikeCount(commentIri: string): Promise<number> {
    return this.client.getPostCommentLikeCount(commentIri);
  }

  createPost(post: JsonMap): Promise<string> {
    return this.client.createPost(post);
  }

  deletePost(postIri: string): Promise<boolean> {
    return this.client.deletePost(postIri);
  }

  /** The new comment, with no like and no author entity; a media path is preferred to the origin. */
  async addNewComment(
    authorId: string,
    content: string,
    mediaSourceId: string | null,
    mediaIri: string | null,
    postIri: string,
  ): Promise<Comment> {
    const model = await this.client.addNewComment(authorId, content, mediaIri ?? mediaSourceId, postIri);
    return model.toEntity(0);
  }

  /** The changed comment, with no like and no author entity. */
  async updateComment(
    commentIri: string,
    content: string,
    mediaSourceId: string | null,
    media: Media | null,
  ): Promise<Comment> {
    const mediaPath = media?.id == null ? null : mediaIri(media.id);
    const model = await this.client.updateComment(commentIri, content, mediaSourceId, mediaPath);
    return model.toEntity(0);
  }

  deleteComment(commentIri: string): Promise<boolean> {
    return this.client.deleteComment(commentIri);
  }

  async likePost(postIri: string): Promise<number> {
    if (this.options.config().isBffEnabled) return (await this.bff.createLikePost(postIri)).count;
    return (await this.client.likePost(postIri)).count;
  }

  async unlikePost(postIri: string): Promise<number> {
    if (this.options.config().isBffEnabled) return (await this.bff.deleteLikePost(postIri)).count;
    return (await this.client.unlikePost(postIri)).count;
  }

  async likePostComment(commentIri: string): Promise<number> {
    return (await this.client.likePostComment(commentIri)).count;
  }

  async unlikePostComment(commentIri: string): Promise<number> {
    return (await this.client.unlikePostComment(commentIri)).count;
  }

  surveyVote(postIri: string, answerIri: string): Promise<boolean> {
    return this.client.surveyVote(answerIri, postIri);
  }
}
