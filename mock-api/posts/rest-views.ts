import { db } from '../db.ts';
import { iri, resource } from '../json-ld.ts';
import type {
  CommentRow,
  FavoriteRow,
  MediaRow,
  PostAnswerRow,
  PostRow,
  VideoRow,
} from '../seed/post-rows.ts';
import { mockApiUrls } from '../urls.ts';
import { answerVotes, canSeePost, hivoById, isCommentLiked, votedAnswerId } from './access.ts';

// The JSON-LD forms of the posts area. Optional keys are left out rather than sent as null, as the API does.

export function mediaThumbs(row: MediaRow): Record<'big' | 'medium' | 'hivo_cover' | 'small', string> {
  const url = row.sourceUrl ?? `${mockApiUrls.assets}/${row.fileName}`;
  return { big: url, medium: url, hivo_cover: url, small: url };
}

export function mediaJson(row: MediaRow) {
  return resource('Media', iri('media', row.id), {
    width: row.width,
    height: row.height,
    thumbs: mediaThumbs(row),
    createdAt: row.createdAt,
    type: row.type,
  });
}

/** The video's status as the provider reports it now: one being processed is "complete" once its time came. */
export function videoStatus(row: VideoRow, now = Date.now()): string {
  return row.status === 'in_progress' && row.readyAt !== null && Date.parse(row.readyAt) <= now
    ? 'complete'
    : row.status;
}

export function videoJson(row: VideoRow) {
  const status = videoStatus(row);
  return resource('Video', iri('videos', row.id), {
    provider: row.provider,
    fileName: row.fileName,
    status,
    thumbnails: row.thumbnail,
    width: row.width,
    height: row.height,
    nbView: row.nbView,
    // Only a video that can be played has a player page, on the video host.
    vimeoJsonResponse: status === 'complete' ? { files: [{ link: `${mockApiUrls.video}/${row.id}` }] } : null,
  });
}

export function postMediasJson(post: PostRow) {
  return post.medias.flatMap(({ weight, mediaId }) => {
    const media = db.media.find(mediaId);
    return media === undefined ? [] : [{ weight, media: mediaJson(media) }];
  });
}

export function postVideos(post: PostRow): VideoRow[] {
  return db.videos.where((video) => video.postId === post.id);
}

export function hivoName(post: PostRow): string {
  return hivoById(post.hivoId)?.name ?? '';
}

/** The linked memory post, when it still exists and the viewer may see it. */
export function linkedMemory(post: PostRow, viewerId: number | null): PostRow | null {
  if (post.postMemoryId === null) return null;
  const linked = db.posts.find(post.postMemoryId);
  return linked !== undefined && canSeePost(linked, viewerId) ? linked : null;
}

export function postJson(post: PostRow, viewerId: number | null, depth = 0): object {
  const memory = depth === 0 ? linkedMemory(post, viewerId) : null;
  const videos = postVideos(post);
  return resource('Post', iri('posts', post.id), {
    hivo: iri('hivos', post.hivoId),
    author: iri('users', post.authorId),
    description: post.description,
    createdAt: post.createdAt,
    ...(post.moodId === null ? {} : { mood: iri('moods', post.moodId) }),
    medias: postMediasJson(post),
    type: post.type,
    tags: post.tagIds.map((id) => iri('tags', id)),
    atHome: post.atHome,
    ...(post.pings === null ? {} : { pings: post.pings }),
    ...(post.eventId === null ? {} : { event: iri('events', post.eventId) }),
    ...(post.eventDate === null ? {} : { eventDate: post.eventDate }),
    ...(post.firstTimeHashtag === null ? {} : { firstTimeHashtag: post.firstTimeHashtag }),
    pinned: post.pinned,
    privacy: post.privacy,
    hivoName: hivoName(post),
    fromMobile: post.fromMobile,
    ...(videos.length === 0 ? {} : { video: videos.map(videoJson) }),
    ...(memory === null ? {} : { postMemory: postJson(memory, viewerId, depth + 1) }),
  });
}

export function commentJson(comment: CommentRow, viewerId: number | null) {
  const media = comment.mediaId === null ? undefined : db.media.find(comment.mediaId);
  return resource('Comment', iri('comments', comment.id), {
    author: iri('users', comment.authorId),
    post: iri('posts', comment.postId),
    content: comment.content,
    ...(media === undefined ? {} : { media: mediaJson(media) }),
    alreadyLiked: isCommentLiked(comment.id, viewerId),
    createdAt: comment.createdAt,
    ...(comment.pings === null ? {} : { pings: comment.pings }),
    detectedLanguage: 'fr',
    fromMobile: comment.fromMobile,
  });
}

export function answerJson(answer: PostAnswerRow, viewerId: number | null) {
  const media = answer.mediaId === null ? undefined : db.media.find(answer.mediaId);
  return resource('PostSurveyAnswer', iri('post_survey_answers', answer.id), {
    answer: answer.answer,
    weight: answer.weight,
    ...(media === undefined ? {} : { media: mediaJson(media) }),
    votes: answerVotes(answer.id),
    selectedAnswer: votedAnswerId(answer.postId, viewerId) === answer.id,
  });
}

export function answersOf(postId: number): PostAnswerRow[] {
  return db.postAnswers.where((answer) => answer.postId === postId).sort((a, b) => a.weight - b.weight);
}

export function favoriteJson(favorite: FavoriteRow) {
  const media = favorite.mediaId === null ? undefined : db.media.find(favorite.mediaId);
  return resource('Favorite', iri('favorites', favorite.id), {
    author: iri('users', favorite.authorId),
    ...(favorite.postId === null ? {} : { post: iri('posts', favorite.postId) }),
    ...(media === undefined ? {} : { media: mediaJson(media) }),
  });
}

/** A member of a list of post identifiers. */
export function postIdJson(post: PostRow) {
  return resource('Post', iri('posts', post.id), {});
}
