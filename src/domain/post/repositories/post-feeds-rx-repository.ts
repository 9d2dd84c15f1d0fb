import type { Observable } from 'rxjs';
import type { PaginatedList } from '../../../core/records/paginated-list';
import type { Sorting } from '../../../core/records/order';
import type { DateTime } from '../../../core/value';
import type { Media } from '../../media/entities/media';
import type { VezizidaFilters } from '../../feed/entities/vezizida-filters';
import type { User } from '../../user/entities/user';
import type { Comment } from '../entities/comment';
import type { Post } from '../entities/post';
import type { PostFeature } from '../entities/post-feature';
import type { PostType } from '../entities/post-type';
import type { PrivacyPostType } from '../entities/privacy-post-type';
import type { StoreEvent } from './store-event';

/**
 * A list stream: each emission the whole list loaded so far, or an error. It holds the posts whose author is known,
 * and in the place of a post whose fetch ended without one (it could not be read) that post's placeholder: a `Post`
 * with its `iri` alone, no author (or, in a list of waiting rows, a `waitingPost` for each post not fetched yet).
 */
export type PostListStream = Observable<StoreEvent<PaginatedList<Post>>>;

/** A post stream: the post on each change, or an error (`PostNotFoundError` when it cannot be built). */
export type PostStream = Observable<StoreEvent<Post>>;

type PostPage = PostListStream;

/**
 * How the discover list shows the posts it has not fetched yet. `waiting`: as a `waitingPost` each; it fetches
 * only the posts of the pages it loads ahead at the start itself, the others when asked (`requestFetchPost`: rows
 * on or near the screen). A fling then passes pages of rows without a request for each. Otherwise such posts are
 * left out until fetched.
 */
export interface DiscoverRows {
  readonly waiting?: boolean;
}

/**
 * The reactive post store, one for the whole app: paged lists of posts per feed, each post fetched once and cached,
 * every change pushed to every list that shows the post. Streams are debounced by 100 ms, carry errors as events and
 * never end on one; a list's resources go when its last listener leaves, and its next listener starts at page 1.
 */
export abstract class PostFeedsRxRepository {
  /** The discover feed. */
  abstract watchVezizidaDiscover(rows?: DiscoverRows): PostPage;

  /** The posts of the followed members. */
  abstract watchVezizidaFollow(): PostPage;

  /** The feed of those filters. */
  abstract watchVezizidaFilter(filters: VezizidaFilters): PostPage;

  /** The feed of a suggested filter. */
  abstract watchVezizidaSuggestedFilter(filters: VezizidaFilters): PostPage;

  /** The posts matching `search`. */
  abstract watchVezizidaSearch(search: string): PostPage;

  /** The hivo's posts, of one kind when given. */
  abstract watchHivoPosts(
    isOwnHivo: boolean,
    hivoIri: string,
    sorting: Sorting,
    type?: PostType | null,
  ): PostPage;

  /** The member's favourite posts. */
  abstract watchPostFavorites(): PostPage;

  /** One post, again on every change; queues its fetch when it is not cached. */
  abstract watchPost(postIri: string): PostStream;

  /** Tells the store which post of the discover feed is in view. */
  abstract checkLoadVezizidaDiscover(postIri: string): void;

  /** Tells the store which post of the followed feed is in view. */
  abstract checkLoadVezizidaFollow(postIri: string): void;

  /** Tells the store which post of the filtered feed is in view. */
  abstract checkLoadVezizidaFilter(postIri: string): void;

  /** Tells the store which post of the suggested-filter feed is in view. */
  abstract checkLoadVezizidaSuggestedFilter(postIri: string): void;

  /** Tells the store which post of the hivo's list is in view. */
  abstract checkLoadHivoPosts(hivoIri: string, postIri: string): void;

  /** Tells the store which post of that list is in view. */
  abstract checkLoadPost(feature: PostFeature, postIri: string): void;

  /** Loads the discover feed again from its first page. */
  abstract reloadVezizidaDiscover(): void;

  /** Loads the followed feed again from its first page. */
  abstract reloadVezizidaFollow(): void;

  /** Loads the favourites again from their first page. */
  abstract reloadPostFavorites(): void;

  /** Loads every hivo list again. */
  abstract reloadAllHivoPosts(): void;

  /** Loads the filtered feed again from its first page. */
  abstract reloadVezizidaFilter(filters: VezizidaFilters): void;

  /** Loads the suggested-filter feed again from its first page. */
  abstract reloadVezizidaSuggestedFilter(filters: VezizidaFilters): void;

  /** Loads the hivo's list again from its first page. */
  abstract reloadHivoPosts(
    isOwnHivo: boolean,
    hivoIri: string,
    sorting: Sorting,
    type?: PostType | null,
  ): void;

  /** The post fetched from the server and cached, or the cached one (null when none) when the fetch failed. */
  abstract fetchPost(postIri: string): Promise<Post | null>;

  /** Queues the post for fetching. */
  abstract requestFetchPost(postIri: string): void;

  /** The cached post, or null. */
  abstract getCatchedPost(postIri: string): Post | null;

  /** Re-reads the hidden posts and applies them to the cached post (no request), or fetches a post not cached. */
  abstract reloadPost(postIri: string): Promise<void>;

  /** The IRI of the created post; throws when the request fails. */
  abstract createPost(post: Readonly<Record<string, unknown>>): Promise<string>;

  /** The IRI of the updated post; throws when the request fails. */
  abstract updatePost(post: Readonly<Record<string, unknown>>): Promise<string>;

  /** Whether the post was deleted (and dropped from every list); throws when the request fails. */
  abstract deletePost(postIri: string): Promise<boolean>;

  /** Whether the audience was changed; throws when the request fails. */
  abstract updatePrivacy(privacy: PrivacyPostType, postIri: string): Promise<boolean>;

  /** Reports the post to the moderators; throws when the request fails. */
  abstract reportPost(postIri: string): Promise<void>;

  /** The post's new like count, applied at once and rolled back on a failure; throws when the request fails. */
  abstract likePost(postIri: string): Promise<number>;

  /** The post's new like count, applied at once and rolled back on a failure; throws when the request fails. */
  abstract unlikePost(postIri: string): Promise<number>;

  /** The comment's new like count, applied at once and rolled back on a failure; -1 (nothing sent) when the cached comment is liked already; throws when the request fails. */
  abstract likePostComment(commentIri: string, postIri: string): Promise<number>;

  /** The comment's new like count, applied at once and rolled back on a failure; -1 (nothing sent) when the cached comment is not liked; throws when the request fails. */
  abstract unlikePostComment(commentIri: string, postIri: string): Promise<number>;

  /** The new comment, or null when the post is not in the store; throws when the request fails. */
  abstract addNewComment(
    authorId: string,
    content: string,
    mediaSourceId: string | null,
    mediaIri: string | null,
    postIri: string,
  ): Promise<Comment | null>;

  /** The post as it was before the change (then cached with the changed comment), or null when it is not cached; throws when the request fails. */
  abstract updateComment(
    commentIri: string,
    content: string,
    mediaSourceId: string | null,
    media: Media | null,
    postIri: string,
  ): Promise<Post | null>;

  /** The post as it was before the deletion, or null when it is not cached or the server refused; throws when the request fails. */
  abstract deleteComment(commentIri: string, postIri: string): Promise<Post | null>;

  /** Loads the post's next page of comments; throws when the request fails. */
  abstract loadMoreComment(postIri: string): Promise<void>;

  /** Loads the post's comments again from their first page; throws when the request fails. */
  abstract reloadComments(postIri: string): Promise<void>;

  /** Whether the vote was taken, applied at once and taken back when it was not; throws when the request fails. */
  abstract surveyVote(answerId: string, user: User, postIri: string): Promise<boolean>;

  /** Whether the poll's results may be shown to the member. */
  abstract showSurveyResult(postIri: string): Promise<boolean>;

  /** The IRI of the new favourite, or null when the server refuses. */
  abstract addFavorite(postIri: string): Promise<string | null>;

  /** Whether the favourite was removed. */
  abstract removeFavorite(favoriteIri: string, postIri: string): Promise<boolean>;

  /** How many favourites the member has; 0 when no member is signed in. */
  abstract fetchPostFavoritesCount(): Promise<number>;

  /** The IRI of the follow relation, applied to every cached post of the member; throws when the request fails. */
  abstract followUser(userIri: string): Promise<string>;

  /** Whether the follow relation was deleted; throws when the request fails. */
  abstract unFollowUser(followIri: string, userIri: string): Promise<boolean>;

  /** Starts refreshing the member in every cached post and comment (one refresh per member at a time); never throws. */
  abstract fetchUser(userIri: string): Promise<void>;

  /** The hivo's event posts; throws when a request fails. */
  abstract getHivoEvents(hivoIri: string): Promise<readonly Post[]>;

  /** The hivo's memory posts for `date` (now when null); throws when a request fails. */
  abstract getHivoMemories(date: DateTime | null, hivoIri: string): Promise<readonly Post[]>;

  /** The hivo's memory posts of the month of `month`; throws when a request fails. */
  abstract getHivoMemoriesByMonth(hivoIri: string, month: DateTime): Promise<readonly Post[]>;

  /** The IRI of the post that holds the media, or null; throws when the request fails. */
  abstract getPostMedia(mediaId: string): Promise<string | null>;

  /** How many posts the followed members have; throws when the request fails. */
  abstract fetchVezizidaFollowCount(): Promise<number>;

  /** Forgets every list and post (sign-out). */
  abstract resetCache(): void;
}
