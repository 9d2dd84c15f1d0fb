/*
 * Carries out member actions against the server and keeps the shared post cache in step with them.
 * Likes, favourites and votes change the cached post first and restore the earlier values when the
 * request fails; privacy, deletion and follows wait for the answer before touching the cache.
 * Actions that alter what a list contains also tell the lists to drop an item or reload. Reads of
 * events and memories fetch many posts through a bounded helper, so that one call does not flood
 * the server.
 */
import { StringWithPrefixPath } from '../../../core/utils/string-with-prefix';
import type { DateTime, JsonMap } from '../../../core/value';
import { Post } from '../../../domain/post/entities/post';
import { PostType } from '../../../domain/post/entities/post-type';
import type { PrivacyPostType } from '../../../domain/post/entities/privacy-post-type';
import type { Favorite } from '../../../domain/favorites/entities/favorite';
import type { User } from '../../../domain/user/entities/user';
import { UserInfos } from '../../../domain/user/entities/user-infos';
import { PostUpdateModel } from '../../post/models/post-model';
import { answersChanges } from '../models/post-changes';
import type { PostCache } from './post-cache';
import type { PostLists } from './post-lists';
import { isPresent, type PostFeedsRxRepositoryDependencies } from './post-store-dependencies';

/**
 * Events are read from the first page only, so at most this many are asked for.
 */
const HIVO_EVENTS_PAGE_SIZE = 100;
/** Posts fetched at once for the hivo events and memories, which can name a hundred posts or more. */
const BATCH_FETCH_LIMIT = 6;

/** Runs `work` over `items` with at most `limit` at once; the results keep the order of the items. */
async function mapBounded<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  // Results are written by position, so a slow item does not shift those that finish before it.
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // No await stands between the check and the increment, so two workers never take the same
      // item.
      const index = next++;
      results[index] = await work(items[index] as T);
    }
  };
  // Starts no more workers than items: 3 items with a limit of 6 give 3 workers, 100 give 6, and
  // an empty list gives an empty result. The first failure rejects the whole call.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/**
 * The member's actions on posts (likes, favourites, votes, privacy, deletion, follows of their authors, creation and
 * edits) and the post reads that go past the lists: each sends its request and changes the cached post, showing the
 * change at once where the member expects it and taking it back when the request fails.
 */
export class PostOperations {
  constructor(
    private readonly deps: PostFeedsRxRepositoryDependencies,
    private readonly cache: PostCache,
    private readonly lists: PostLists,
  ) {}

  /**
   * Shows the like before the server answers. A post with 4 likes, not yet liked, shows 5 at once
   * and returns to 4 if the request fails; one already liked keeps its count.
   */
  async likePost(postIri: string): Promise<number> {
    const before = this.cache.posts.get(postIri) ?? null;
    const count = before?.nbLikes ?? 0;
    const wasLiked = before?.alreadyLiked ?? false;
    const expected = count + (wasLiked ? 0 : 1);
    this.cache.change(postIri, { alreadyLiked: true, nbLikes: expected });
    let serverCount: number;
    try {
      serverCount = await this.deps.postRepository.likePost(postIri);
    } catch (error) {
      // Back to exactly what the member saw before the tap.
      this.cache.change(postIri, { alreadyLiked: wasLiked, nbLikes: count });
      throw error;
    }
    // The server's count is shown only when the post was already liked. After a new like the shown
    // count stays: with 4 likes shown, the tap gives 5, and if the server answers 7 the caller
    // receives 7 while the post keeps 5.
    if (wasLiked && serverCount !== expected)
      this.cache.change(postIri, { alreadyLiked: true, nbLikes: serverCount });
    return serverCount;
  }

  async unlikePost(postIri: string): Promise<number> {
    const before = this.cache.posts.get(postIri) ?? null;
    const count = before?.nbLikes ?? 0;
    const wasLiked = before?.alreadyLiked ?? false;
    // Only a post shown as liked loses one: 5 becomes 4, while a post not liked keeps its 5. A
    // post that is not cached counts from 0.
    const expected = count - (wasLiked ? 1 : 0);
    this.cache.change(postIri, { alreadyLiked: false, nbLikes: expected });
    let serverCount: number;
    try {
      serverCount = await this.deps.postRepository.unlikePost(postIri);
    } catch (error) {
      this.cache.change(postIri, { alreadyLiked: wasLiked, nbLikes: count });
      throw error;
    }
    // The mirror of `likePost`: the server's count is written only when the post was not shown as
    // liked.
    if (!wasLiked && serverCount !== expected)
      this.cache.change(postIri, { alreadyLiked: false, nbLikes: serverCount });
    return serverCount;
  }

  async addFavorite(postIri: string): Promise<string | null> {
    const me = this.cache.me();
    if (me === null) return null;
    // Kept so that a failed request, or an answer without a favourite, can put the earlier
    // identifier back.
    const previous = this.cache.posts.get(postIri)?.favoriteId ?? null;
    this.cache.change(postIri, { favoriteId: '' });
    let favorite: Favorite | null;
    try {
      favorite = await this.deps.favoriteRepository.addPostFavorite(me, postIri);
    } catch (error) {
      this.cache.change(postIri, { favoriteId: previous });
      throw error;
    }
    this.cache.change(postIri, { favoriteId: favorite?.iri ?? previous });
    // The favourites list is reloaded only if it already has a page; otherwise its first reader
    // will load it.
    this.lists.reloadPostFavoritesIfLoaded();
    return favorite?.iri ?? null;
  }

  async removeFavorite(favoriteIri: string, postIri: string): Promise<boolean> {
    const me = this.cache.me();
    // Leaves before the cached post is touched, so there is nothing to take back on this path.
    if (me === null || favoriteIri === '') return false;
    const previous = this.cache.posts.get(postIri)?.favoriteId ?? null;
    this.cache.change(postIri, { favoriteId: '' });
    let removed: boolean;
    try {
      removed = await this.deps.favoriteRepository.removeFavorite(favoriteIri);
    } catch (error) {
      this.cache.change(postIri, { favoriteId: previous });
      throw error;
    }
    // A refused removal leaves the favourite where it was.
    this.cache.change(postIri, { favoriteId: removed ? null : previous });
    this.lists.reloadPostFavoritesIfLoaded();
    return removed;
  }

  async surveyVote(answerId: string, user: User, postIri: string): Promise<boolean> {
    // An identifier of another kind fails here, before the poll shows a vote that is never sent.
    const answerIri = StringWithPrefixPath.toIri(StringWithPrefixPath.toId(answerId));
    // The snapshot stays usable for the undo because the change below builds new answers and a new
    // voters array instead of altering the old ones.
    const before = this.cache.posts.get(postIri);
    // Works on the cached post as it stands. An answer with 3 votes goes to 4 and a poll total of
    // 10 to 11, while the other answers are passed on unchanged; a post without answers keeps
    // null.
    this.cache.change(postIri, (post) => {
      const answers =
        post.answers?.map((answer) =>
          answer.id === answerId
            ? answer.copyWith({
                votes: answer.votes + 1,
                voters: [...answer.voters, user],
                selectedAnswer: true,
              })
            : answer,
        ) ?? null;
      return {
        alreadyAnswered: true,
        answers,
        topScoreVotes: answersChanges(answers).topScoreVotes,
        totalVotes: post.totalVotes + 1,
      };
    });
    // A vote the server did not count is taken back, so the poll never shows a vote that is lost on reload.
    const undo = () => {
      if (before === undefined) return;
      const { alreadyAnswered, answers, topScoreVotes, totalVotes } = before;
      // Restores only the four poll fields, so a like or favourite changed while the vote was on
      // its way is kept.
      this.cache.change(postIri, { alreadyAnswered, answers, topScoreVotes, totalVotes });
    };
    let counted: boolean;
    try {
      counted = await this.deps.postRepository.surveyVote(postIri, answerIri);
    } catch (error) {
      undo();
      throw error;
    }
    // A vote that is not counted resolves to false instead of throwing, so it needs its own undo
    // besides the one in the catch.
    if (!counted) undo();
    return counted;
  }

  async showSurveyResult(postIri: string): Promise<boolean> {
    if (!this.cache.posts.has(postIri)) return false;
    this.cache.change(postIri, { alreadyAnswered: true });
    return true;
  }

  async updatePrivacy(privacy: PrivacyPostType, postIri: string): Promise<boolean> {
    // Sent before the cache changes: a failure rejects and leaves the old privacy showing. The
    // method therefore never resolves to false.
    await this.deps.postsApiClient.updatePost(new PostUpdateModel({ iri: postIri, privacy: privacy.value }));
    this.cache.change(postIri, { privacy });
    return true;
  }

  async deletePost(postIri: string): Promise<boolean> {
    const deleted = await this.deps.postRepository.deletePost(postIri);
    if (!deleted) return false;
    // The post must leave both places: the cache holds the post itself, while each list holds its
    // identifier.
    this.cache.delete(postIri);
    this.lists.deleteItem(postIri);
    return true;
  }

  async reportPost(postIri: string): Promise<void> {
    await this.deps.postsApiClient.reportPost(postIri);
  }

  async followUser(userIri: string): Promise<string> {
    const followIri = await this.deps.userRepository.followUser(userIri);
    // Runs only after the server has accepted the follow, so a failed request needs no undo.
    this.#onFollowUser(followIri, userIri);
    return followIri;
  }

  async unFollowUser(followIri: string, userIri: string): Promise<boolean> {
    const unfollowed = await this.deps.userRepository.unFollowUser(followIri, userIri);
    // Null marks the author as not followed; a refused request leaves the cached posts as they
    // are.
    if (unfollowed) this.#onFollowUser(null, userIri);
    return unfollowed;
  }

  #onFollowUser(followIri: string | null, userIri: string): void {
    // The separately cached user is dropped as well, since it may still carry the earlier follow
    // state.
    this.deps.userRepository.invalidCachedUser(userIri);
    // Loops over a copy because `change` works on the same cache during the loop. Every cached
    // post of this author is updated, so they all show the same follow state.
    for (const [iri, post] of [...this.cache.posts]) {
      const author = post.author;
      if (author?.id !== userIri) continue;
      this.cache.change(iri, {
        author: author.copyWith({ extraInfos: new UserInfos({ userFollowForCurrentUser: followIri }) }),
      });
    }
  }

  async createPost(post: JsonMap): Promise<string> {
    const iri = await this.deps.postRepository.createPost(post);
    // Only a video reloads the discover list; the follow and hivo lists are reloaded for every
    // type. The new post is not put in the cache here: it appears through the reloaded lists.
    if (post.type === PostType.video.value) this.lists.reloadVezizidaDiscover();
    this.lists.reloadVezizidaFollow();
    this.lists.reloadAllHivoPosts();
    return iri;
  }

  async updatePost(post: JsonMap): Promise<string> {
    const iri = await this.deps.postsApiClient.updatePost(PostUpdateModel.fromJson(post));
    // A fetch already on the way may have read the post before the update: the fresh one goes after it.
    const running = this.cache.inFlight(iri) ?? Promise.resolve(null);
    // Not awaited: the caller has its answer once the update is accepted, and a failed fetch does
    // not turn a saved edit into an error.
    void running.then(() => this.cache.fetchPost(iri)).catch(() => {});
    return iri;
  }

  async getHivoEvents(hivoIri: string): Promise<readonly Post[]> {
    const ids = await this.deps.postRepository.fetchHivoPostIds(
      HIVO_EVENTS_PAGE_SIZE,
      hivoIri,
      1,
      PostType.event,
    );
    return this.#fetchAll(ids.items);
  }

  async getHivoMemories(date: DateTime | null, hivoIri: string): Promise<readonly Post[]> {
    return this.#fetchAll(await this.deps.postRepository.getHivoMemories(date, hivoIri));
  }

  async getHivoMemoriesByMonth(hivoIri: string, month: DateTime): Promise<readonly Post[]> {
    const ids = await this.deps.postRepository.getHivoMemoriesByMonth(hivoIri, month);
    // Only the dates of posts not cached are needed: they are read, not cached.
    return mapBounded(ids, BATCH_FETCH_LIMIT, async (iri) => {
      // A cached post is returned whole and costs no request.
      const cached = this.cache.posts.get(iri);
      if (cached) return cached;
      const model = await this.deps.postsApiClient.getPost(iri);
      return new Post({ iri: model.iri, createdAt: model.createdAt });
    });
  }

  async #fetchAll(iris: readonly string[]): Promise<Post[]> {
    // Goes through the cache, so these posts become available to the rest of the store. Posts that
    // resolve to null are dropped below, and the result can be shorter than `iris`.
    const posts = await mapBounded(iris, BATCH_FETCH_LIMIT, (iri) => this.cache.fetchPost(iri));
    return posts.filter(isPresent);
  }

  async getPostMedia(mediaId: string): Promise<string | null> {
    // Searches the cached posts first and asks the server only when none of them holds the medium.
    for (const post of this.cache.posts.values()) {
      if (post.medias.some((media) => media.media.id === mediaId)) return post.iri;
    }
    const iris = await this.deps.postRepository.getPosts({ mediaId });
    return iris[0] ?? null;
  }

  fetchVezizidaFollowCount(): Promise<number> {
    return this.deps.postRepository.fetchVezizidaFollowCount();
  }

  async fetchPostFavoritesCount(): Promise<number> {
    const me = this.cache.me();
    // Without a current member the count is 0 and no request is sent.
    return me === null ? 0 : this.deps.favoriteRepository.fetchPostFavoritesCount(me);
  }
}
