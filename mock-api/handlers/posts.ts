import { HttpResponse } from 'msw';
import { z } from 'zod';
import { db } from '../db.ts';
import { badRequest } from '../http-error.ts';
import { collectionResponse, iri, itemResponse, jsonLdResponse, readPaging, resource } from '../json-ld.ts';
import {
  commentsOf,
  deletePostCascade,
  forbidden,
  idOf,
  isPostLiked,
  postLikeCount,
  requireSelf,
  visibleComment,
  visiblePost,
  votedAnswerId,
} from '../posts/access.ts';
import {
  discoverFeed,
  followFeed,
  markFollowFeedRead,
  newFollowedPostCount,
  postList,
  searchFeed,
} from '../posts/feeds.ts';
import { answerJson, answersOf, commentJson, postIdJson, postJson } from '../posts/rest-views.ts';
import {
  createComment,
  createCommentBody,
  createPost,
  createPostBody,
  deleteComment,
  likeComment,
  likePost,
  unlikeComment,
  unlikePost,
  updateComment,
  updateCommentBody,
  updatePost,
  updatePostBody,
  vote,
} from '../posts/writes.ts';
import { restApi as api } from '../rest-api.ts';

// The largest page the API hands out (a hivo's memories of a month ask 1000).
const MAX_PAGE = 1000;

function paging(query: URLSearchParams, fallback = 30) {
  const result = readPaging(query, fallback);
  if (result.itemsPerPage > MAX_PAGE) throw badRequest(`"itemsPerPage" must be at most ${MAX_PAGE}.`);
  return result;
}

const reportBody = z
  .object({ post: z.string().min(1).nullish(), user: z.string().min(1).nullish() })
  .refine((body) => Boolean(body.post) !== Boolean(body.user), 'a report names one post or one member');

export const postHandlers = [
  api.get('/vezizida/discover', ({ query }) =>
    collectionResponse('Post', '/vezizida/discover', discoverFeed(), paging(query, 8), postIdJson),
  ),
  api.get('/vezizida/follow/count', ({ session }) =>
    HttpResponse.json(newFollowedPostCount(session.memberId)),
  ),
  api.get('/vezizida/follow', ({ query, session }) => {
    const page = paging(query, 8);
    const response = collectionResponse(
      'Post',
      '/vezizida/follow',
      followFeed(session.memberId),
      page,
      postIdJson,
    );
    if (page.page === 1) markFollowFeedRead(session.memberId);
    return response;
  }),

  api.get('/posts/search', ({ query }) =>
    collectionResponse('Post', '/posts/search', searchFeed(query), paging(query, 8), postIdJson),
  ),
  api.get('/posts', ({ query, session }) =>
    collectionResponse('Post', '/posts', postList(query, session.memberId), paging(query), postIdJson),
  ),
  api.post('/posts', async ({ json, session }) => {
    const post = createPost(await json(createPostBody), session.memberId);
    return jsonLdResponse({ '@context': '/contexts/Post', ...postJson(post, session.memberId) }, 201);
  }),
  api.get('/posts/:id', ({ id, session }) => {
    const post = visiblePost(id(), session.memberId);
    return jsonLdResponse({ '@context': '/contexts/Post', ...postJson(post, session.memberId) });
  }),
  api.put('/posts/:id', async ({ id, json, session }) => {
    const post = visiblePost(id(), session.memberId);
    const body = await json(updatePostBody);
    if (idOf('posts', body['@id']) !== post.id) throw badRequest('@id: it names another post.');
    const updated = updatePost(post, body, session.memberId);
    return jsonLdResponse({ '@context': '/contexts/Post', ...postJson(updated, session.memberId) });
  }),
  api.delete('/posts/:id', ({ id, session }) => {
    const post = visiblePost(id(), session.memberId);
    if (post.authorId !== session.memberId) throw forbidden('Only its author can remove a post.');
    deletePostCascade(post);
    return new Response(null, { status: 204 });
  }),

  api.get('/posts/:id/liked', ({ id, session }) => {
    const post = visiblePost(id(), session.memberId);
    return jsonLdResponse({ isLiked: isPostLiked(post.id, session.memberId), total: postLikeCount(post.id) });
  }),
  api.post('/posts/:id/like', ({ id, session }) => jsonLdResponse(likePost(id(), session.memberId), 201)),
  api.delete('/posts/:id/like', ({ id, session }) => jsonLdResponse(unlikePost(id(), session.memberId))),
  api.get('/posts/:id/likes', ({ id, query, session }) => {
    const post = visiblePost(id(), session.memberId);
    const likes = db.postLikes.where((like) => like.postId === post.id).sort((a, b) => b.id - a.id);
    return collectionResponse(
      'PostLike',
      `${iri('posts', post.id)}/likes`,
      likes,
      paging(query, 10),
      (like) => resource('PostLike', iri('post_likes', like.id), { author: iri('users', like.memberId) }),
    );
  }),

  api.get('/posts/:id/comments', ({ id, query, session }) => {
    const post = visiblePost(id(), session.memberId);
    const ascending = (query.get('order[createdAt]') ?? 'desc').toLowerCase() === 'asc';
    return collectionResponse(
      'Comment',
      `${iri('posts', post.id)}/comments`,
      commentsOf(post.id, ascending),
      paging(query, 10),
      (comment) => commentJson(comment, session.memberId),
    );
  }),
  api.get('/posts/:id/answers', ({ id, query, session }) => {
    const post = visiblePost(id(), session.memberId);
    return collectionResponse(
      'PostSurveyAnswer',
      `${iri('posts', post.id)}/answers`,
      answersOf(post.id),
      paging(query),
      (answer) => answerJson(answer, session.memberId),
    );
  }),
  api.post('/posts/:id/answers/:answerId/vote', ({ id, session }) => {
    vote(id(), id('answerId'), session.memberId);
    return jsonLdResponse({ success: true });
  }),
  api.get('/post_survey_answers', ({ query, session }) => {
    const post = visiblePost(idOf('posts', query.get('post')), session.memberId);
    // Whose votes are asked is the bearer's business only.
    requireSelf(query.get('voters'), session.memberId);
    const voted = query.has('voters') ? votedAnswerId(post.id, session.memberId) : null;
    const answers = answersOf(post.id).filter((answer) => !query.has('voters') || answer.id === voted);
    return collectionResponse('PostSurveyAnswer', '/post_survey_answers', answers, paging(query), (answer) =>
      answerJson(answer, session.memberId),
    );
  }),

  api.post('/comments', async ({ json, session }) => {
    const body = await json(createCommentBody);
    requireSelf(body.authorId, session.memberId);
    const comment = createComment(body, session.memberId);
    return jsonLdResponse(
      { '@context': '/contexts/Comment', ...commentJson(comment, session.memberId) },
      201,
    );
  }),
  api.put('/comments/:id', async ({ id, json, session }) => {
    const comment = updateComment(
      visibleComment(id(), session.memberId),
      await json(updateCommentBody),
      session.memberId,
    );
    return jsonLdResponse({ '@context': '/contexts/Comment', ...commentJson(comment, session.memberId) });
  }),
  api.delete('/comments/:id', ({ id, session }) => {
    deleteComment(visibleComment(id(), session.memberId), session.memberId);
    return new Response(null, { status: 204 });
  }),
  api.post('/comments/:id/like', ({ id, session }) =>
    jsonLdResponse(likeComment(visibleComment(id(), session.memberId), session.memberId), 201),
  ),
  api.delete('/comments/:id/like', ({ id, session }) =>
    jsonLdResponse(unlikeComment(visibleComment(id(), session.memberId), session.memberId)),
  ),
  api.get('/comments/:id/likes', ({ id, query, session }) => {
    const comment = visibleComment(id(), session.memberId);
    const likes = db.commentLikes.where((like) => like.commentId === comment.id);
    return collectionResponse(
      'CommentLike',
      `${iri('comments', comment.id)}/likes`,
      likes,
      paging(query, 10),
      (like) =>
        resource('CommentLike', iri('comment_likes', like.id), { author: iri('users', like.memberId) }),
    );
  }),

  api.post('/reports', async ({ json, session }) => {
    const body = await json(reportBody);
    const postId = body.post ? visiblePost(idOf('posts', body.post), session.memberId).id : null;
    const userId = body.user ? idOf('users', body.user) : null;
    if (body.user && userId === null) throw badRequest(`user: "${body.user}" is not a member identifier.`);
    const report = db.reports.insert({
      reporterId: session.memberId,
      postId,
      userId,
      createdAt: new Date().toISOString(),
    });
    return itemResponse(
      'Report',
      iri('reports', report.id),
      postId === null ? { user: iri('users', userId ?? 0) } : { post: iri('posts', postId) },
      201,
    );
  }),
];
