import { GraphQLError } from 'graphql';
import { db } from '../db.ts';
import { HttpError } from '../http-error.ts';
import { iri } from '../json-ld.ts';
import {
  answerVotes,
  commentLikeCount,
  commentsOf,
  idOf,
  isCommentLiked,
  isPostLiked,
  postFavoriteId,
  postLikeCount,
  visiblePost,
  votedAnswerId,
} from '../posts/access.ts';
import {
  answersOf,
  hivoName,
  linkedMemory,
  mediaThumbs,
  postVideos,
  videoJson,
} from '../posts/rest-views.ts';
import { likePost, unlikePost } from '../posts/writes.ts';
import type { CommentRow, MediaRow, PostRow } from '../seed/post-rows.ts';
import type { BffContext, BffModule } from './bff-module.ts';
import { requireMember } from './bff-module.ts';
import { namedSelf, userBff } from './users-module.ts';

// Posts, their comments and likes as the BFF serves them. Every member-dependent field ("alreadyAnswered(voter:)",
// "favoriteId(author:)", "userFollowForCurrentUser(author:)") answers for the bearer only: naming someone else is
// refused, naming nobody gives the answer of no member.

const MAX_COMMENTS_PAGE = 100;

function asGraphQLError(error: unknown): never {
  if (error instanceof HttpError) {
    throw new GraphQLError(error.message, { extensions: { code: error.status } });
  }
  throw error;
}

function guarded<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    asGraphQLError(error);
  }
}

function mediaBff(row: MediaRow | undefined) {
  if (row === undefined) return null;
  return {
    id: iri('media', row.id),
    thumbs: mediaThumbs(row),
    width: row.width,
    height: row.height,
    createdAt: row.createdAt,
    type: row.type,
  };
}

function mediaOf(id: number | null) {
  return id === null ? null : mediaBff(db.media.find(id));
}

function commentBff(comment: CommentRow, viewerId: number) {
  return {
    id: iri('comments', comment.id),
    post: iri('posts', comment.postId),
    createdAt: comment.createdAt,
    likeCount: { isLiked: isCommentLiked(comment.id, viewerId), total: commentLikeCount(comment.id) },
    content: comment.content,
    pings: comment.pings,
    authorId: iri('users', comment.authorId),
    author: userBff(comment.authorId, viewerId),
    media: mediaOf(comment.mediaId),
  };
}

interface CommentPageArgs {
  readonly page?: number | null;
  readonly itemsPerPage?: number | null;
  readonly order?: unknown;
}

function commentPage(rows: readonly CommentRow[], args: CommentPageArgs, viewerId: number) {
  const page = args.page ?? 1;
  const size = args.itemsPerPage ?? 10;
  if (
    !Number.isInteger(page) ||
    page < 1 ||
    !Number.isInteger(size) ||
    size < 0 ||
    size > MAX_COMMENTS_PAGE
  ) {
    throw new GraphQLError(`page from 1 and itemsPerPage from 0 to ${MAX_COMMENTS_PAGE}, please.`, {
      extensions: { code: 400 },
    });
  }
  const start = (page - 1) * size;
  return {
    totalItems: rows.length,
    items: rows.slice(start, start + size).map((row) => commentBff(row, viewerId)),
  };
}

function ascending(order: unknown): boolean {
  if (order === null || order === undefined) return false;
  const direction = (order as { createdAt?: unknown }).createdAt;
  return typeof direction === 'string' && direction.toUpperCase() === 'ASC';
}

function postBff(post: PostRow, viewerId: number, withMemory = true): Record<string, unknown> {
  const answers = answersOf(post.id);
  const memory = withMemory ? linkedMemory(post, viewerId) : null;
  return {
    id: iri('posts', post.id),
    hivo: iri('hivos', post.hivoId),
    hivoName: hivoName(post),
    authorId: iri('users', post.authorId),
    author: userBff(post.authorId, viewerId),
    likeCount: { isLiked: isPostLiked(post.id, viewerId), total: postLikeCount(post.id) },
    description: post.description,
    medias: post.medias.flatMap(({ weight, mediaId }) => {
      const media = mediaOf(mediaId);
      return media === null ? [] : [{ weight, media }];
    }),
    answers:
      post.type === 'survey'
        ? {
            totalItems: answers.length,
            items: answers.map((answer) => ({
              id: iri('post_survey_answers', answer.id),
              answer: answer.answer,
              media: mediaOf(answer.mediaId),
              votes: answerVotes(answer.id),
              selectedAnswer: votedAnswerId(post.id, viewerId) === answer.id,
              // Who voted stays private: only the count is told.
              voters: { items: [], totalItems: answerVotes(answer.id) },
            })),
          }
        : null,
    type: post.type,
    atHome: post.atHome,
    pings: post.pings,
    eventDate: post.eventDate,
    firstTimeHashtag: post.firstTimeHashtag,
    expiredAt: null,
    createdAt: post.createdAt,
    fromMobile: post.fromMobile,
    pinned: post.pinned,
    privacy: post.privacy,
    alreadyLiked: isPostLiked(post.id, viewerId),
    alreadyAnswered: (args: { voter?: string | null }) =>
      namedSelf(args.voter, viewerId) !== null && votedAnswerId(post.id, viewerId) !== null,
    favoriteId: (args: { author?: string | null }) => {
      if (namedSelf(args.author, viewerId) === null) return null;
      const id = postFavoriteId(post.id, viewerId);
      return id === null ? null : iri('favorites', id);
    },
    highlights: null,
    draft: false,
    video: postVideos(post).map(videoJson),
    detectedLanguage: post.detectedLanguage,
    totalVotes: answers.reduce((sum, answer) => sum + answerVotes(answer.id), 0),
    postMemory: memory === null ? null : postBff(memory, viewerId, false),
    tags: post.tagIds.map((id) => iri('tags', id)),
    mood: post.moodId === null ? null : iri('moods', post.moodId),
    event: post.eventId === null ? null : iri('events', post.eventId),
    lastComments: (args: CommentPageArgs) =>
      commentPage(commentsOf(post.id, ascending(args.order)), args, viewerId),
  };
}

export const postsModule: BffModule = {
  name: 'posts',
  typeDefs: /* GraphQL */ `
    scalar JSON

    type Query {
      "One post the member may see; an error when it is missing or hidden from them."
      Post(id: String!): Post
      "A page of comments, of one post when \`post\` is given."
      Comments(page: Int, itemsPerPage: Int, order: JSON, post: String): CommentPage
    }

    type Mutation {
      Like_create(id: String!): LikeAnswer
      Like_delete(id: String!): LikeAnswer
    }

    type Media {
      id: String!
      thumbs: JSON
      width: Int
      height: Int
      createdAt: String
      type: String
    }

    type Post {
      id: String!
      hivo: String
      hivoName: String
      authorId: String!
      author: User!
      likeCount: LikeCount!
      description: String
      medias: [PostMedia!]
      answers: PostAnswerPage
      type: String!
      atHome: Boolean
      pings: JSON
      eventDate: String
      firstTimeHashtag: String
      expiredAt: String
      createdAt: String!
      fromMobile: Boolean!
      pinned: Boolean!
      privacy: String!
      alreadyLiked: Boolean!
      alreadyAnswered(voter: String): Boolean!
      favoriteId(author: String): String
      highlights: JSON
      draft: Boolean!
      video: [JSON!]!
      detectedLanguage: String
      totalVotes: Int!
      postMemory: Post
      tags: [String!]!
      mood: String
      event: String
      lastComments(itemsPerPage: Int, order: JSON): CommentPage!
    }

    type LikeCount {
      isLiked: Boolean!
      total: Int!
    }

    type PostMedia {
      weight: Int!
      media: Media!
    }

    type PostAnswerPage {
      totalItems: Int
      items: [PostAnswer!]
    }

    type PostAnswer {
      id: String!
      answer: String!
      media: Media
      votes: Int!
      selectedAnswer: Boolean
      voters: PostAnswerVoters!
    }

    type PostAnswerVoters {
      items: [User!]
      totalItems: Int
    }

    type Comment {
      id: String!
      post: String!
      createdAt: String!
      likeCount: LikeCount!
      content: String
      pings: JSON
      authorId: String!
      author: User!
      media: Media
    }

    type CommentPage {
      totalItems: Int
      items: [Comment!]
    }

    type LikeAnswer {
      count: Int!
      success: Boolean!
    }
  `,
  resolvers: {
    Query: {
      Post: (_parent, args: { id: string }, context: BffContext) => {
        const memberId = requireMember(context);
        return guarded(() => postBff(visiblePost(idOf('posts', args.id), memberId), memberId));
      },
      Comments: (_parent, args: CommentPageArgs & { post?: string | null }, context: BffContext) => {
        const memberId = requireMember(context);
        return guarded(() => {
          const rows =
            args.post === null || args.post === undefined
              ? db.comments
                  .all()
                  .filter((comment) => db.posts.find(comment.postId)?.privacy === 'public')
                  .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
              : commentsOf(visiblePost(idOf('posts', args.post), memberId).id, ascending(args.order));
          return commentPage(rows, args, memberId);
        });
      },
    },
    Mutation: {
      Like_create: (_parent, args: { id: string }, context: BffContext) => {
        const memberId = requireMember(context);
        return guarded(() => likePost(idOf('posts', args.id), memberId));
      },
      Like_delete: (_parent, args: { id: string }, context: BffContext) => {
        const memberId = requireMember(context);
        return guarded(() => unlikePost(idOf('posts', args.id), memberId));
      },
    },
  },
};
