import { db } from '../db.ts';
import { HttpError, notFound } from '../http-error.ts';
import { rowIdOf } from '../identifiers.ts';
import { idFromIri } from '../json-ld.ts';
import type { HivoRow } from '../seed/hivos.ts';
import type { CommentRow, PostRow } from '../seed/post-rows.ts';

// Who may see and change what, shared by the REST routes and the BFF resolvers.

export function forbidden(message = 'Access Denied.'): HttpError {
  return new HttpError(403, message);
}

/** The row id in a resource path of `collection` ("/posts/<uuid>") or a bare identifier; null for anything else. */
export function idOf(collection: string, value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  return value.startsWith('/') ? idFromIri(collection, value) : rowIdOf(collection, value);
}

/** The hivo with its owner, name, postal code and project types, as the hivos table holds it now. */
export function hivoById(id: number): HivoRow | undefined {
  return db.hivos.find(id);
}

/** The hivos of a member, the active one first. */
export function hivosOf(memberId: number): HivoRow[] {
  return db.hivos
    .where((hivo) => hivo.ownerId === memberId)
    .sort((a, b) => Number(b.active) - Number(a.active) || a.id - b.id);
}

/** Ids of the members `memberId` follows, as the follows table holds them now. */
export function followedIds(memberId: number): ReadonlySet<number> {
  return new Set(db.follows.where((follow) => follow.authorId === memberId).map((follow) => follow.followId));
}

/**
 * "public" posts are seen by everyone, "my_hivo" ones only on their hivo (never in the community feeds), "private"
 * ones only by their author.
 */
export function canSeePost(post: PostRow, viewerId: number | null): boolean {
  return post.privacy !== 'private' || post.authorId === viewerId;
}

export function inCommunityFeeds(post: PostRow): boolean {
  return post.privacy === 'public';
}

/** The post of `id` when the viewer may see it; a 404 otherwise, so a hidden post is not told from a missing one. */
export function visiblePost(id: number | null, viewerId: number | null): PostRow {
  const post = id === null ? undefined : db.posts.find(id);
  if (post === undefined || !canSeePost(post, viewerId)) throw notFound('Post not found');
  return post;
}

export function visibleComment(id: number, viewerId: number | null): CommentRow {
  const comment = db.comments.get(id);
  visiblePost(comment.postId, viewerId);
  return comment;
}

/**
 * A member named by the client (an "author", "authorId", "voters" or "user" value) must be the bearer; the server
 * never acts for or reads the private state of anyone else.
 */
export function requireSelf(value: string | null | undefined, memberId: number): void {
  if (value === null || value === undefined || value === '') return;
  if (idOf('users', value) !== memberId) throw forbidden('The member named is not the signed-in member.');
}

export function postLikeCount(postId: number): number {
  return db.postLikes.where((like) => like.postId === postId).length;
}

export function isPostLiked(postId: number, viewerId: number | null): boolean {
  return (
    viewerId !== null &&
    db.postLikes.findFirst((like) => like.postId === postId && like.memberId === viewerId) !== undefined
  );
}

export function commentLikeCount(commentId: number): number {
  return db.commentLikes.where((like) => like.commentId === commentId).length;
}

export function isCommentLiked(commentId: number, viewerId: number | null): boolean {
  return (
    viewerId !== null &&
    db.commentLikes.findFirst((like) => like.commentId === commentId && like.memberId === viewerId) !==
      undefined
  );
}

export function answerVotes(answerId: number): number {
  return db.postVotes.where((vote) => vote.answerId === answerId).length;
}

export function votedAnswerId(postId: number, viewerId: number | null): number | null {
  if (viewerId === null) return null;
  return (
    db.postVotes.findFirst((vote) => vote.postId === postId && vote.voterId === viewerId)?.answerId ?? null
  );
}

export function postFavoriteId(postId: number, viewerId: number | null): number | null {
  if (viewerId === null) return null;
  return db.favorites.findFirst((row) => row.postId === postId && row.authorId === viewerId)?.id ?? null;
}

/** Comments of a post, newest first unless `ascending`. */
export function commentsOf(postId: number, ascending = false): CommentRow[] {
  const rows = db.comments.where((comment) => comment.postId === postId);
  return rows.sort((a, b) => compareDates(a.createdAt, b.createdAt, a.id, b.id) * (ascending ? 1 : -1));
}

export function compareDates(a: string, b: string, idA: number, idB: number): number {
  return a < b ? -1 : a > b ? 1 : idA - idB;
}

/** Removes a post and everything that hangs on it. */
export function deletePostCascade(post: PostRow): void {
  for (const comment of db.comments.where((row) => row.postId === post.id)) {
    for (const like of db.commentLikes.where((row) => row.commentId === comment.id))
      db.commentLikes.delete(like.id);
    db.comments.delete(comment.id);
  }
  for (const like of db.postLikes.where((row) => row.postId === post.id)) db.postLikes.delete(like.id);
  for (const vote of db.postVotes.where((row) => row.postId === post.id)) db.postVotes.delete(vote.id);
  for (const answer of db.postAnswers.where((row) => row.postId === post.id))
    db.postAnswers.delete(answer.id);
  for (const favorite of db.favorites.where((row) => row.postId === post.id))
    db.favorites.delete(favorite.id);
  for (const video of db.videos.where((row) => row.postId === post.id))
    db.videos.update(video.id, { postId: null });
  for (const memory of db.posts.where((row) => row.postMemoryId === post.id)) {
    db.posts.update(memory.id, { postMemoryId: null });
  }
  db.posts.delete(post.id);
}
