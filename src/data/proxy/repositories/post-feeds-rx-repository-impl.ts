/*
 * Routes each call to one of four collaborators that share a single post cache. Watching a feed
 * subscribes to a list, which loads pages of identifiers and queues their posts in the cache; when
 * a post changes, the cache calls back and the lists holding it emit again. Member actions go the
 * other way: they change the cached post, and the same callback carries the change to the lists.
 * Code of its own is limited to the constructor wiring, the single-post reads and the reset, where
 * the order of calls matters.
 */
import type { Sorting } from '../../../core/records/order';
import type { DateTime, JsonMap } from '../../../core/value';
import type { VezizidaFilters } from '../../../domain/feed/entities/vezizida-filters';
import type { Media } from '../../../domain/media/entities/media';
import type { Comment } from '../../../domain/post/entities/comment';
import type { Post } from '../../../domain/post/entities/post';
import type { PostFeature } from '../../../domain/post/entities/post-feature';
import type { PostType } from '../../../domain/post/entities/post-type';
import type { PrivacyPostType } from '../../../domain/post/entities/privacy-post-type';
import {
  type DiscoverRows,
  PostFeedsRxRepository,
  type PostListStream,
  type PostStream,
} from '../../../domain/post/repositories/post-feeds-rx-repository';
import type { User } from '../../../domain/user/entities/user';
import { CommentOperations } from './comment-operations';
import { PostCache } from './post-cache';
import { PostLists } from './post-lists';
import { PostOperations } from './post-operations';
import type { PostFeedsRxRepositoryDependencies } from './post-store-dependencies';

/**
 * The one store of posts of the app: a paged list of post identifiers per feed (`PostLists`), every post fetched
 * once into a cache and pushed to its own stream and to every list that holds it (`PostCache`), and the member's
 * actions applied to the cached posts (`PostOperations`, `CommentOperations`). Answers that arrive after their list
 * or the whole store was forgotten are dropped.
 */
export class PostFeedsRxRepositoryImpl extends PostFeedsRxRepository {
  readonly #cache: PostCache;
  readonly #lists: PostLists;
  readonly #posts: PostOperations;
  readonly #comments: CommentOperations;

  constructor(private readonly deps: PostFeedsRxRepositoryDependencies) {
    super();
    // The callbacks read `#lists` and `#comments` when they run, not here, where both are still
    // undefined. That breaks the circle between cache and lists, but the cache must not call them
    // before this constructor has ended.
    this.#cache = new PostCache(deps, {
      postChanged: (iri) => this.#lists.notify(iri),
      // Called without options, `schedule` changes no list's wanted pages: it starts the queued
      // fetches that now have room and a loading pass if none is running.
      fetchEnded: () => this.#lists.schedule(),
      firstComments: (iri, generation) => this.#comments.fetchPage(1, iri, generation),
    });
    this.#lists = new PostLists(deps, this.#cache);
    // Post operations take both the cache and the lists, so they are built after them: deleting or
    // creating a post has to touch the lists too.
    this.#posts = new PostOperations(deps, this.#cache, this.#lists);
    this.#comments = new CommentOperations(deps, this.#cache);
  }

  // --- Lists ---------------------------------------------------------------------------------------------------

  watchVezizidaDiscover(rows?: DiscoverRows): PostListStream {
    // There is one discover list, so the `rows` of the latest call decide for all its watchers
    // whether it holds waiting rows; leaving them out turns that off.
    return this.#lists.watchVezizidaDiscover(rows);
  }

  checkLoadVezizidaDiscover(postIri: string): void {
    // The hint looks 16 places past the given post: a post at index 4 asks for the page that
    // contains index 20.
    this.#lists.checkLoadVezizidaDiscover(postIri);
  }

  reloadVezizidaDiscover(): void {
    // During a loading pass the reload is only noted and served once the pass ends. Otherwise a
    // list with no page and no error is just cleared, without a request.
    this.#lists.reloadVezizidaDiscover();
  }

  watchVezizidaFollow(): PostListStream {
    return this.#lists.watchVezizidaFollow();
  }

  checkLoadVezizidaFollow(postIri: string): void {
    this.#lists.checkLoadVezizidaFollow(postIri);
  }

  reloadVezizidaFollow(): void {
    this.#lists.reloadVezizidaFollow();
  }

  watchVezizidaFilter(filters: VezizidaFilters): PostListStream {
    // The filters are stored on the one filter list, and each page request reads them from there,
    // so pages loaded later follow the filters of the latest call.
    return this.#lists.watchVezizidaFilter(filters);
  }

  checkLoadVezizidaFilter(postIri: string): void {
    this.#lists.checkLoadVezizidaFilter(postIri);
  }

  reloadVezizidaFilter(filters: VezizidaFilters | null): void {
    // The new filters are stored even when a running pass delays the reload, so the delayed reload
    // uses them. With null, the request goes out without filters or hashtag.
    this.#lists.reloadVezizidaFilter(filters);
  }

  watchVezizidaSuggestedFilter(filters: VezizidaFilters): PostListStream {
    return this.#lists.watchVezizidaSuggestedFilter(filters);
  }

  checkLoadVezizidaSuggestedFilter(postIri: string): void {
    this.#lists.checkLoadVezizidaSuggestedFilter(postIri);
  }

  reloadVezizidaSuggestedFilter(filters: VezizidaFilters | null): void {
    this.#lists.reloadVezizidaSuggestedFilter(filters);
  }

  watchVezizidaSearch(search: string): PostListStream {
    // Every call ends the stream of the search before it, so two searches cannot be watched side
    // by side.
    return this.#lists.watchVezizidaSearch(search);
  }

  watchPostFavorites(): PostListStream {
    return this.#lists.watchPostFavorites();
  }

  reloadPostFavorites(): void {
    this.#lists.reloadPostFavorites();
  }

  checkLoadPost(feature: PostFeature, postIri: string): void {
    // Throws a TypeError for the hivo feature, because a feature alone does not tell which hivo
    // list is meant.
    this.#lists.checkLoadPost(feature, postIri);
  }

  watchHivoPosts(
    isOwnHivo: boolean,
    hivoIri: string,
    sorting: Sorting,
    type: PostType | null = null,
  ): PostListStream {
    // Lists are told apart by hivo, sorting and type, with a null type as a key of its own.
    // `isOwnHivo` is not part of the key: it is updated on the list found.
    return this.#lists.watchHivoPosts(isOwnHivo, hivoIri, sorting, type);
  }

  checkLoadHivoPosts(hivoIri: string, postIri: string): void {
    // The hint goes to the lists of this hivo that hold the post, or to all lists of this hivo
    // when none does.
    this.#lists.checkLoadHivoPosts(hivoIri, postIri);
  }

  reloadHivoPosts(isOwnHivo: boolean, hivoIri: string, sorting: Sorting, type: PostType | null = null): void {
    // Sorting and type must match those of the watched list; with another combination no list is
    // found and nothing happens.
    this.#lists.reloadHivoPosts(isOwnHivo, hivoIri, sorting, type);
  }

  reloadAllHivoPosts(): void {
    // When no pass is running, the first list with a page starts one; the lists after it are
    // marked and reloaded one by one as passes end.
    this.#lists.reloadAllHivoPosts();
  }

  // --- Posts -----------------------------------------------------------------------------------------------------

  watchPost(postIri: string): PostStream {
    const stream = this.#cache.watchPost(postIri);
    // Queues the post only when the cache does not have it, so watching a cached post does not ask
    // for it again.
    this.#lists.schedule({ postId: postIri });
    return stream;
  }

  fetchPost(postIri: string): Promise<Post | null> {
    return this.#cache.fetchPost(postIri);
  }

  async reloadPost(postIri: string): Promise<void> {
    this.#cache.forgetHiddenPosts();
    await this.#cache.fetchPost(postIri, { fromSource: false });
  }

  requestFetchPost(postIri: string): void {
    // Queued without looking in the cache first, unlike `watchPost`. It must come before
    // `schedule`, which starts what is queued.
    this.#cache.queue(postIri);
    this.#lists.schedule();
  }

  getCatchedPost(postIri: string): Post | null {
    // A plain read that starts no fetch: null means the post is not cached, not that it does not
    // exist.
    return this.#cache.posts.get(postIri) ?? null;
  }

  async fetchUser(userIri: string): Promise<void> {
    // Not awaited, so the returned promise resolves before the user has arrived. The generation is
    // read at the time of the call and ties the fetch to the present state of the store.
    void this.#cache.fetchUser(userIri, this.#cache.generation);
  }

  resetCache(): void {
    this.deps.favoriteRepository.invalidAllCache();
    // The lists end first: a list value waiting for its quiet time is made from the cache as it stood.
    this.#lists.reset();
    this.#cache.clear();
    this.#cache.forgetWork();
  }

  // --- Post operations -------------------------------------------------------------------------------------------

  likePost(postIri: string): Promise<number> {
    return this.#posts.likePost(postIri);
  }

  unlikePost(postIri: string): Promise<number> {
    return this.#posts.unlikePost(postIri);
  }

  addFavorite(postIri: string): Promise<string | null> {
    return this.#posts.addFavorite(postIri);
  }

  removeFavorite(favoriteIri: string, postIri: string): Promise<boolean> {
    return this.#posts.removeFavorite(favoriteIri, postIri);
  }

  surveyVote(answerId: string, user: User, postIri: string): Promise<boolean> {
    return this.#posts.surveyVote(answerId, user, postIri);
  }

  showSurveyResult(postIri: string): Promise<boolean> {
    // Changes the cached post only and sends no request; false means the post is not cached.
    return this.#posts.showSurveyResult(postIri);
  }

  updatePrivacy(privacy: PrivacyPostType, postIri: string): Promise<boolean> {
    return this.#posts.updatePrivacy(privacy, postIri);
  }

  deletePost(postIri: string): Promise<boolean> {
    return this.#posts.deletePost(postIri);
  }

  reportPost(postIri: string): Promise<void> {
    return this.#posts.reportPost(postIri);
  }

  followUser(userIri: string): Promise<string> {
    return this.#posts.followUser(userIri);
  }

  unFollowUser(followIri: string, userIri: string): Promise<boolean> {
    return this.#posts.unFollowUser(followIri, userIri);
  }

  createPost(post: JsonMap): Promise<string> {
    return this.#posts.createPost(post);
  }

  updatePost(post: JsonMap): Promise<string> {
    return this.#posts.updatePost(post);
  }

  getHivoEvents(hivoIri: string): Promise<readonly Post[]> {
    return this.#posts.getHivoEvents(hivoIri);
  }

  getHivoMemories(date: DateTime | null, hivoIri: string): Promise<readonly Post[]> {
    return this.#posts.getHivoMemories(date, hivoIri);
  }

  getHivoMemoriesByMonth(hivoIri: string, month: DateTime): Promise<readonly Post[]> {
    // Posts that are not cached come back with their identifier and creation date only, so the
    // result suits a calendar but not a full post view.
    return this.#posts.getHivoMemoriesByMonth(hivoIri, month);
  }

  getPostMedia(mediaId: string): Promise<string | null> {
    // Resolves to the identifier of a post that holds the medium, not to the medium itself.
    return this.#posts.getPostMedia(mediaId);
  }

  fetchVezizidaFollowCount(): Promise<number> {
    return this.#posts.fetchVezizidaFollowCount();
  }

  fetchPostFavoritesCount(): Promise<number> {
    return this.#posts.fetchPostFavoritesCount();
  }

  // --- Comments --------------------------------------------------------------------------------------------------

  addNewComment(
    authorId: string,
    content: string,
    mediaSourceId: string | null,
    mediaIri: string | null,
    postIri: string,
  ): Promise<Comment | null> {
    // Comment operations know the cache but not the lists, so a list learns of a changed post
    // through the `postChanged` callback.
    return this.#comments.addNewComment(authorId, content, mediaSourceId, mediaIri, postIri);
  }

  updateComment(
    commentIri: string,
    content: string,
    mediaSourceId: string | null,
    media: Media | null,
    postIri: string,
  ): Promise<Post | null> {
    return this.#comments.updateComment(commentIri, content, mediaSourceId, media, postIri);
  }

  deleteComment(commentIri: string, postIri: string): Promise<Post | null> {
    return this.#comments.deleteComment(commentIri, postIri);
  }

  likePostComment(commentIri: string, postIri: string): Promise<number> {
    return this.#comments.likePostComment(commentIri, postIri);
  }

  unlikePostComment(commentIri: string, postIri: string): Promise<number> {
    return this.#comments.unlikePostComment(commentIri, postIri);
  }

  reloadComments(postIri: string): Promise<void> {
    return this.#comments.reloadComments(postIri);
  }

  loadMoreComment(postIri: string): Promise<void> {
    return this.#comments.loadMoreComment(postIri);
  }
}
