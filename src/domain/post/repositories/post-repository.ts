import type { PaginatedList } from '../../../core/records/paginated-list';
import type { Sorting } from '../../../core/records/order';
import type { DateTime } from '../../../core/value';
import type { Media } from '../../media/entities/media';
import type { VezizidaFilters } from '../../feed/entities/vezizida-filters';
import type { Comment } from '../entities/comment';
import type { LikesPost } from '../entities/likes-post';
import type { PostType } from '../entities/post-type';

/** The REST side of posts, comments, likes and polls; the post store is its main caller. */
export abstract class PostRepository {
  /** A page of post IRIs of the explore feed, filtered and searched; throws when the request fails. */
  abstract fetchVezizidaExploreIds(
    page: number,
    search: string | null,
    options: { filters?: VezizidaFilters | null; itemsPerPage: number; sortByScore?: boolean },
  ): Promise<PaginatedList<string>>;

  /** A page of the hivo's post IRIs, of one kind when given, newest first by default; throws when the request fails. */
  abstract fetchHivoPostIds(
    itemsPerPage: number,
    hivoIri: string,
    page: number,
    type?: PostType | null,
    options?: { sorting?: Sorting },
  ): Promise<PaginatedList<string>>;

  /** A page of post IRIs of the followed members; throws when the request fails. */
  abstract fetchVezizidaFollowIds(itemsPerPage: number, page: number): Promise<PaginatedList<string>>;

  /** A page of post IRIs of the discover feed; throws when the request fails. */
  abstract fetchVezizidaDiscoverIds(itemsPerPage: number, page: number): Promise<PaginatedList<string>>;

  /** How many posts the followed members have; throws when the request fails. */
  abstract fetchVezizidaFollowCount(): Promise<number>;

  /** Post IRIs, newest first (30 by default), of a hivo or of the post holding a media when given; throws when the request fails. */
  abstract getPosts(options?: {
    itemsPerPage?: number;
    hivoId?: string | null;
    mediaId?: string | null;
  }): Promise<readonly string[]>;

  /** At most 30 IRIs of the hivo's memory posts for `date` (now when null); throws when the request fails. */
  abstract getHivoMemories(date: DateTime | null, hivoIri: string): Promise<readonly string[]>;

  /** IRIs of the hivo's memory posts of the month of `month`; throws when the request fails. */
  abstract getHivoMemoriesByMonth(hivoIri: string, month: DateTime): Promise<readonly string[]>;

  /** A page of the post's likes; throws when the request fails. */
  abstract getLikesPost(page: number, postIri: string): Promise<PaginatedList<LikesPost>>;

  /** Whether the member voted in the poll; throws when the request fails. */
  abstract getPostAlreadyAnswered(postIri: string, userIri: string): Promise<boolean>;

  /** The comment's like count; throws when the request fails. */
  abstract getPostCommentLikeCount(commentIri: string): Promise<number>;

  /** The IRI of the created post; throws when the request fails. */
  abstract createPost(post: Readonly<Record<string, unknown>>): Promise<string>;

  /** Whether the post was deleted; throws when the request fails. */
  abstract deletePost(postIri: string): Promise<boolean>;

  /** The new comment, with the media at `mediaIri` (preferred) or of `mediaSourceId`; throws when the request fails. */
  abstract addNewComment(
    authorId: string,
    content: string,
    mediaSourceId: string | null,
    mediaIri: string | null,
    postIri: string,
  ): Promise<Comment>;

  /** The changed comment; throws when the request fails. */
  abstract updateComment(
    commentIri: string,
    content: string,
    mediaSourceId: string | null,
    media: Media | null,
  ): Promise<Comment>;

  /** Whether the comment was deleted; throws when the request fails. */
  abstract deleteComment(commentIri: string): Promise<boolean>;

  /** The post's new like count; throws when the request fails. */
  abstract likePost(postIri: string): Promise<number>;

  /** The post's new like count; throws when the request fails. */
  abstract unlikePost(postIri: string): Promise<number>;

  /** The comment's new like count; throws when the request fails. */
  abstract likePostComment(commentIri: string): Promise<number>;

  /** The comment's new like count; throws when the request fails. */
  abstract unlikePostComment(commentIri: string): Promise<number>;

  /** Whether the vote was taken; throws when the request fails. */
  abstract surveyVote(postIri: string, answerIri: string): Promise<boolean>;
}
