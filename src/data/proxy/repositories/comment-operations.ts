import { describeError, logger } from '../../../core/logger';
import { Order, Sorting } from '../../../core/records/order';
import { PaginatedListParam } from '../../../core/records/paginated-list-param';
import type { Media } from '../../../domain/media/entities/media';
import type { Comment } from '../../../domain/post/entities/comment';
import type { Post } from '../../../domain/post/entities/post';
import { lastTwoOf } from '../models/post-changes';
import type { PostCache } from './post-cache';
import type { PostFeedsRxRepositoryDependencies } from './post-store-dependencies';

const COMMENTS_PAGE_SIZE = 10;

/**
 * The comments of the cached posts: their pages (read with the post, reloaded, and one more at a time) and the
 * member's comments, edits, deletions and likes, each written into the post that shows them.
 */
export class CommentOperations {
  constructor(
    private readonly deps: PostFeedsRxRepositoryDependencies,
    private readonly cache: PostCache,
  ) {}

  async addNewComment(
    authorId: string,
    content: string,
    mediaSourceId: string | null,
    mediaIri: string | null,
    postIri: string,
  ): Promise<Comment | null> {
    const comment = await this.deps.postRepository.addNewComment(
      authorId,
      content,
      mediaSourceId,
      mediaIri,
      postIri,
    );
    if (!this.cache.posts.has(postIri)) return null;
    this.cache.change(postIri, (post) => ({
      lastTwoComments: [comment, ...(post.lastTwoComments ?? [])],
      comments: [comment, ...(post.comments ?? [])],
      nbComments: post.nbComments + 1,
    }));
    void this.cache.fetchUser(comment.authorIri, this.cache.generation);
    return comment;
  }

  async updateComment(
    commentIri: string,
    content: string,
    mediaSourceId: string | null,
    media: Media | null,
    postIri: string,
  ): Promise<Post | null> {
    const updated = await this.deps.postRepository.updateComment(commentIri, content, mediaSourceId, media);
    const before = this.cache.posts.get(postIri) ?? null;
    if (before === null) return null;
    const replace = (comments: readonly Comment[] | null) =>
      comments?.map((comment) =>
        comment.iri === commentIri ? comment.copyWith({ content, media: updated.media }) : comment,
      ) ?? null;
    this.cache.change(postIri, {
      lastTwoComments: replace(before.lastTwoComments),
      comments: replace(before.comments),
    });
    return before;
  }

  async deleteComment(commentIri: string, postIri: string): Promise<Post | null> {
    const deleted = await this.deps.postRepository.deleteComment(commentIri);
    const before = this.cache.posts.get(postIri) ?? null;
    if (before === null || !deleted) return null;
    const without = (comments: readonly Comment[] | null) =>
      comments?.filter((comment) => comment.iri !== commentIri) ?? null;
    this.cache.change(postIri, {
      lastTwoComments: without(before.lastTwoComments),
      comments: without(before.comments),
      nbComments: Math.max(0, before.nbComments - 1),
    });
    return before;
  }

  likePostComment(commentIri: string, postIri: string): Promise<number> {
    return this.#likeComment(commentIri, postIri, true);
  }

  unlikePostComment(commentIri: string, postIri: string): Promise<number> {
    return this.#likeComment(commentIri, postIri, false);
  }

  /**
   * Applied at once and taken back when the request throws; -1 with nothing sent when the cached comment is in that
   * state already.
   */
  async #likeComment(commentIri: string, postIri: string, like: boolean): Promise<number> {
    if (this.#toggleCommentLike(commentIri, postIri, like) === false) return -1;
    const posts = this.deps.postRepository;
    try {
      return await (like ? posts.likePostComment(commentIri) : posts.unlikePostComment(commentIri));
    } catch (error) {
      this.#toggleCommentLike(commentIri, postIri, !like);
      throw error;
    }
  }

  /** Sets the cached comment's like; null when the post is not cached, false when it was in that state already. */
  #toggleCommentLike(commentIri: string, postIri: string, like: boolean): boolean | null {
    const post = this.cache.posts.get(postIri);
    if (!post) return null;
    let changed = false;
    const toggle = (comments: readonly Comment[] | null) =>
      comments?.map((comment) => {
        if (comment.iri !== commentIri || comment.alreadyLiked === like) return comment;
        changed = true;
        return comment.copyWith({ alreadyLiked: like, nbLikes: comment.nbLikes + (like ? 1 : -1) });
      }) ?? null;
    const changes = { lastTwoComments: toggle(post.lastTwoComments), comments: toggle(post.comments) };
    if (changed) this.cache.change(postIri, changes);
    return changed;
  }

  async reloadComments(postIri: string): Promise<void> {
    if (!this.cache.posts.has(postIri)) return;
    void this.fetchPage(1, postIri, this.cache.generation).catch((error: unknown) =>
      this.#logFailure(postIri, error),
    );
  }

  async loadMoreComment(postIri: string): Promise<void> {
    const post = this.cache.posts.get(postIri);
    const held = post?.comments?.length;
    if (held === undefined || post === undefined || held >= post.nbComments) return;
    const page = Math.floor(held / COMMENTS_PAGE_SIZE) + 1;
    void this.fetchPage(page, postIri, this.cache.generation).catch((error: unknown) =>
      this.#logFailure(postIri, error),
    );
  }

  #logFailure(iri: string, error: unknown): void {
    logger.i(`[DSHF] ${iri} // ${describeError(error)}`);
  }

  /** One page of the post's comments (10, newest first); one page per post at a time. */
  fetchPage(page: number, postIri: string, generation: number): Promise<void> {
    return this.cache.subFetch(`${postIri}/comments`, postIri, generation, async () => {
      const { comments, total, fromRest } = await this.#commentPage(page, postIri);
      this.cache.write(generation, postIri, (post) => ({
        comments:
          page === 1 ? comments : [...(post.comments ?? []), ...this.#notHeld(post.comments, comments)],
        lastTwoComments: page === 1 ? lastTwoOf(comments, total) : null,
        nbComments: total,
      }));
      if (fromRest) for (const comment of comments) void this.cache.fetchUser(comment.authorIri, generation);
    });
  }

  /** The comments of a later page that the post does not hold yet (one added meanwhile shifts the pages). */
  #notHeld(held: readonly Comment[] | null, page: readonly Comment[]): Comment[] {
    const iris = new Set((held ?? []).map((comment) => comment.iri));
    return page.filter((comment) => !iris.has(comment.iri));
  }

  async #commentPage(
    page: number,
    postIri: string,
  ): Promise<{ comments: Comment[]; total: number; fromRest: boolean }> {
    if (this.deps.isBffEnabled()) {
      const answer = await this.deps.postsBff.getComments(
        new PaginatedListParam({
          itemsPerPage: COMMENTS_PAGE_SIZE,
          page,
          order: new Order({ sorting: Sorting.desc }),
          post: postIri,
        }),
      );
      return {
        comments: answer.items.map((item) => item.toEntity()),
        total: answer.totalItems,
        fromRest: false,
      };
    }
    const answer = await this.deps.postsApiClient.getPostComments(page, postIri);
    const comments: Comment[] = [];
    for (const model of answer.member) {
      const likes = await this.deps.postRepository.getPostCommentLikeCount(model.iri);
      comments.push(model.toEntity(likes, { user: this.deps.userRepository.getCachedUser(model.author) }));
    }
    return { comments, total: answer.totalItems, fromRest: true };
  }
}
