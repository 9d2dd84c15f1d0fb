import { z } from 'zod';
import { db } from '../db.ts';
import { badRequest, notFound } from '../http-error.ts';
import { notifyCommentLiked, notifyPostCommented, notifyPostLiked } from '../notifications.ts';
import type { CommentRow, MediaRow, PostMediaRef, PostRow } from '../seed/post-rows.ts';
import {
  commentLikeCount,
  forbidden,
  hivosOf,
  idOf,
  isCommentLiked,
  isPostLiked,
  postLikeCount,
  visiblePost,
} from './access.ts';
import { postKind } from './feeds.ts';
import { mockApiUrls } from '../urls.ts';

// Changes of posts, comments and likes, shared by the REST routes and the BFF mutations.

const MEDIA_TYPE_OF_KIND: Readonly<Record<string, string>> = {
  pictures: 'post_pictures',
  'before-after': 'post_before_after',
  survey: 'post_survey',
  question: 'post_question',
  idea: 'post_idea',
  event: 'post_event',
  memory: 'post_pictures',
  video: 'post_pictures',
};

const text = z.string().max(10_000);
const path = z.string().min(1).max(300);
const mediaSource = z
  .object({ from: path.nullish(), fileUri: path.nullish(), '@id': path.nullish() })
  .loose();
const pings = z.record(z.string(), z.unknown());
const mediaEntries = z
  .array(z.object({ media: mediaSource.nullish(), weight: z.number().int().min(0).nullish() }).loose())
  .nullish();
const tags = z.array(path).max(50).nullish();
const privacy = z.enum(['public', 'my_hivo', 'private']).nullish();

/** The composer's create body: the author is the bearer, never a body field. */
export const createPostBody = z
  .object({
    hivo: path.nullish(),
    description: text.nullish(),
    type: z.string().nullish(),
    medias: mediaEntries,
    tags,
    atHome: z.boolean().nullish(),
    event: path.nullish(),
    mood: path.nullish(),
    eventDate: z.string().nullish(),
    firstTimeHashtag: text.nullish(),
    postMemory: path.nullish(),
    privacy,
    pings: pings.nullish(),
    answers: z
      .array(
        z
          .object({
            answer: text.nullish(),
            weight: z.number().int().min(0).nullish(),
            media: z.union([path, mediaSource]).nullish(),
          })
          .loose(),
      )
      .max(10)
      .nullish(),
  })
  .loose();

/** The post update form: only the keys it carries change. */
export const updatePostBody = z
  .object({
    '@id': path,
    description: text.nullish(),
    mood: path.nullish(),
    medias: mediaEntries,
    type: z.string().nullish(),
    tags,
    atHome: z.boolean().nullish(),
    pings: pings.nullish(),
    event: path.nullish(),
    eventDate: z.string().nullish(),
    firstTimeHashtag: text.nullish(),
    pinned: z.boolean().nullish(),
    privacy,
    postMemory: z.union([path, z.object({ '@id': path }).loose()]).nullish(),
  })
  .loose();

export const createCommentBody = z.object({
  post: path,
  authorId: path,
  content: text.nullish(),
  media: z.object({ from: path }).nullish(),
});

export const updateCommentBody = z.object({
  content: text.nullish(),
  media: z.union([path, z.object({ from: path })]).nullish(),
});

function referenceId(collection: string, value: string | null | undefined, name: string): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = idOf(collection, value);
  if (id === null) throw badRequest(`${name}: "${value}" is not a ${collection} identifier.`);
  return id;
}

function isoDate(value: string | null | undefined, name: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (
    !/^\d{4}-\d{2}-\d{2}([T ][\d:.]+)?(Z|[+-]\d{2}:?\d{2})?$/.test(value) ||
    Number.isNaN(Date.parse(value))
  ) {
    throw badRequest(`${name}: "${value}" is not an ISO 8601 date.`);
  }
  return value;
}

// The planning product's captures live among the stand-in's own files: a file name, nothing else.
const CAPTURE_PATH = new RegExp(`^${mockApiUrls.assets}/([a-z0-9][a-z0-9-]*\\.[a-z]+)$`);

/**
 * A picture taken by its address (a plan capture shared to the feed): only one of the planning product's captures,
 * whatever host the app saw it on, kept as the stand-in's own path. The server never fetches an address a client
 * names elsewhere.
 */
function pictureUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value, 'http://stand-in.invalid');
  } catch {
    throw badRequest(`"${value}" is not a picture address.`);
  }
  const file = CAPTURE_PATH.exec(url.pathname)?.[1];
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  if (!web || !file || !db.planMedias.findFirst((capture) => capture.file === file)) {
    throw badRequest(`"${value}" is not a capture of the planning product.`);
  }
  return url.pathname;
}

function addMedia(values: Omit<MediaRow, 'id'>): MediaRow {
  return db.media.insert(values);
}

/** A copy of a stored media under another type, as a "from" asks. */
export function copyMedia(fromPath: string, type: string, ownerId: number): MediaRow {
  const sourceId = idOf('media', fromPath);
  const source = sourceId === null ? undefined : db.media.find(sourceId);
  if (source === undefined) throw badRequest(`media: "${fromPath}" is not a stored media.`);
  if (source.type === type) return source;
  const { id: _sourceId, ...picture } = source;
  return addMedia({ ...picture, type, ownerId, createdAt: new Date().toISOString() });
}

type MediaEntry = { media?: z.infer<typeof mediaSource> | null; weight?: number | null };

function postMedias(entries: readonly MediaEntry[], type: string, ownerId: number): PostMediaRef[] {
  const refs: PostMediaRef[] = [];
  entries.forEach((entry, index) => {
    const source = entry.media;
    const weight = entry.weight ?? index;
    const from = source?.from ?? source?.['@id'];
    if (from) refs.push({ weight, mediaId: copyMedia(from, type, ownerId).id });
    else if (source?.fileUri) {
      const media = addMedia({
        type,
        fileName: '',
        width: 1200,
        height: 900,
        createdAt: new Date().toISOString(),
        ownerId,
        sourceUrl: pictureUrl(source.fileUri),
      });
      refs.push({ weight, mediaId: media.id });
    }
    // An entry without a media (a file the update form could not carry) has nothing to link.
  });
  return refs.sort((a, b) => a.weight - b.weight);
}

function ownPostMemory(value: string | null | undefined, memberId: number, viewerId: number): number | null {
  const id = referenceId('posts', value, 'postMemory');
  if (id === null) return null;
  const post = visiblePost(id, viewerId);
  if (post.authorId !== memberId) throw badRequest('postMemory: a memory recalls one of your own posts.');
  return post.id;
}

export function createPost(body: z.infer<typeof createPostBody>, memberId: number): PostRow {
  const hivos = hivosOf(memberId);
  const hivoId = referenceId('hivos', body.hivo, 'hivo') ?? hivos[0]?.id ?? null;
  if (hivoId === null) throw badRequest('hivo: the member has no hivo to publish in.');
  if (!hivos.some((hivo) => hivo.id === hivoId))
    throw forbidden('hivo: you can only publish in your own hivos.');
  const type = postKind(body.type ?? 'pictures');
  const mediaType = MEDIA_TYPE_OF_KIND[type] ?? 'post_pictures';
  const post = db.posts.insert({
    authorId: memberId,
    hivoId,
    type,
    // The composer sends no audience; a new post is shared with the community until its author narrows it.
    privacy: body.privacy ?? 'public',
    description: body.description ?? '',
    createdAt: new Date().toISOString(),
    moodId: referenceId('moods', body.mood, 'mood'),
    tagIds: (body.tags ?? []).map((tag) => referenceId('tags', tag, 'tags') ?? 0).filter((id) => id > 0),
    eventId: referenceId('events', body.event, 'event'),
    eventDate: isoDate(body.eventDate, 'eventDate'),
    medias: type === 'survey' ? [] : postMedias(body.medias ?? [], mediaType, memberId),
    atHome: body.atHome ?? false,
    pings: (body.pings as Record<string, string> | null | undefined) ?? null,
    firstTimeHashtag: body.firstTimeHashtag ?? null,
    pinned: false,
    fromMobile: true,
    postMemoryId: ownPostMemory(body.postMemory, memberId, memberId),
    detectedLanguage: 'fr',
  });
  if (type === 'survey') {
    const answers = (body.answers ?? []).filter(
      (answer) => (answer.answer ?? '').trim() !== '' || answer.media,
    );
    if (answers.length < 2) {
      db.posts.delete(post.id);
      throw badRequest('answers: a poll needs at least two answers.');
    }
    answers.forEach((answer, index) => {
      const media = answer.media;
      const from = typeof media === 'string' ? media : (media?.from ?? null);
      db.postAnswers.insert({
        postId: post.id,
        answer: answer.answer ?? '',
        weight: answer.weight ?? index,
        mediaId: from === null ? null : copyMedia(from, 'post_survey', memberId).id,
      });
    });
  }
  return post;
}

export function updatePost(post: PostRow, body: z.infer<typeof updatePostBody>, memberId: number): PostRow {
  if (post.authorId !== memberId) throw forbidden('Only its author can change a post.');
  const patch: { -readonly [K in keyof PostRow]?: PostRow[K] } = {};
  if (body.description != null) patch.description = body.description;
  if (body.mood != null) patch.moodId = referenceId('moods', body.mood, 'mood');
  if (body.type != null) patch.type = postKind(body.type);
  if (body.medias != null) {
    patch.medias = postMedias(
      body.medias,
      MEDIA_TYPE_OF_KIND[patch.type ?? post.type] ?? 'post_pictures',
      memberId,
    );
  }
  if (body.tags != null)
    patch.tagIds = body.tags.map((tag) => referenceId('tags', tag, 'tags') ?? 0).filter((id) => id > 0);
  if (body.atHome != null) patch.atHome = body.atHome;
  if (body.pings != null) patch.pings = body.pings as Record<string, string>;
  if (body.event != null) patch.eventId = referenceId('events', body.event, 'event');
  if (body.eventDate != null) patch.eventDate = isoDate(body.eventDate, 'eventDate');
  if (body.firstTimeHashtag != null) patch.firstTimeHashtag = body.firstTimeHashtag;
  if (body.pinned != null) patch.pinned = body.pinned;
  if (body.privacy != null) patch.privacy = body.privacy;
  if (body.postMemory != null) {
    const memory = typeof body.postMemory === 'string' ? body.postMemory : body.postMemory['@id'];
    patch.postMemoryId = ownPostMemory(memory, memberId, memberId);
  }
  return db.posts.update(post.id, patch);
}

export interface LikeResult {
  readonly success: boolean;
  readonly count: number;
}

/** Likes a post the member may see; liking twice changes nothing and says so. */
export function likePost(postId: number | null, memberId: number): LikeResult {
  const post = visiblePost(postId, memberId);
  if (isPostLiked(post.id, memberId)) return { success: false, count: postLikeCount(post.id) };
  db.postLikes.insert({ postId: post.id, memberId });
  notifyPostLiked(post.id, memberId);
  return { success: true, count: postLikeCount(post.id) };
}

export function unlikePost(postId: number | null, memberId: number): LikeResult {
  const post = visiblePost(postId, memberId);
  const like = db.postLikes.findFirst((row) => row.postId === post.id && row.memberId === memberId);
  if (like === undefined) return { success: false, count: postLikeCount(post.id) };
  db.postLikes.delete(like.id);
  return { success: true, count: postLikeCount(post.id) };
}

export function likeComment(comment: CommentRow, memberId: number): LikeResult {
  if (!isCommentLiked(comment.id, memberId)) {
    db.commentLikes.insert({ commentId: comment.id, memberId });
    notifyCommentLiked(comment.id, memberId);
    return { success: true, count: commentLikeCount(comment.id) };
  }
  return { success: false, count: commentLikeCount(comment.id) };
}

export function unlikeComment(comment: CommentRow, memberId: number): LikeResult {
  const like = db.commentLikes.findFirst((row) => row.commentId === comment.id && row.memberId === memberId);
  if (like === undefined) return { success: false, count: commentLikeCount(comment.id) };
  db.commentLikes.delete(like.id);
  return { success: true, count: commentLikeCount(comment.id) };
}

export function createComment(body: z.infer<typeof createCommentBody>, memberId: number): CommentRow {
  const post = visiblePost(idOf('posts', body.post), memberId);
  const content = body.content ?? '';
  if (content.trim() === '' && !body.media) throw badRequest('content: a comment needs a text or a picture.');
  const comment = db.comments.insert({
    postId: post.id,
    authorId: memberId,
    content,
    mediaId: body.media ? copyMedia(body.media.from, 'comment_media', memberId).id : null,
    createdAt: new Date().toISOString(),
    pings: null,
    fromMobile: true,
  });
  notifyPostCommented(comment.id);
  return comment;
}

export function updateComment(
  comment: CommentRow,
  body: z.infer<typeof updateCommentBody>,
  memberId: number,
): CommentRow {
  if (comment.authorId !== memberId) throw forbidden('Only its author can change a comment.');
  const content = body.content ?? '';
  const media = body.media;
  const mediaId =
    media === null || media === undefined
      ? null
      : copyMedia(typeof media === 'string' ? media : media.from, 'comment_media', memberId).id;
  if (content.trim() === '' && mediaId === null)
    throw badRequest('content: a comment needs a text or a picture.');
  return db.comments.update(comment.id, { content, mediaId });
}

/** The comment's author, or the author of the post it is on, may remove it. */
export function deleteComment(comment: CommentRow, memberId: number): void {
  const post = db.posts.find(comment.postId);
  if (comment.authorId !== memberId && post?.authorId !== memberId) {
    throw forbidden('Only its author or the post’s author can remove a comment.');
  }
  for (const like of db.commentLikes.where((row) => row.commentId === comment.id))
    db.commentLikes.delete(like.id);
  db.comments.delete(comment.id);
}

export function vote(postId: number, answerId: number, memberId: number): void {
  const post = visiblePost(postId, memberId);
  const answer = db.postAnswers.find(answerId);
  if (answer === undefined || answer.postId !== post.id) throw notFound('Answer not found');
  // One vote per member and poll: voting again moves it.
  const previous = db.postVotes.findFirst((row) => row.postId === post.id && row.voterId === memberId);
  if (previous) db.postVotes.update(previous.id, { answerId });
  else db.postVotes.insert({ postId: post.id, answerId, voterId: memberId });
}
