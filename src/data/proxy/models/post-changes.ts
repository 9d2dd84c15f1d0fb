import type { Comment } from '../../../domain/post/entities/comment';
import { Post, type PostChanges } from '../../../domain/post/entities/post';
import type { PostSurveyAnswer } from '../../../domain/post/entities/post-survey-answer';
import { PostType } from '../../../domain/post/entities/post-type';
import { PrivacyPostTypeFromString } from '../../../domain/post/entities/privacy-post-type';
import type { ProjectType } from '../../../domain/hivo/entities/project-type';
import type { PostModel } from '../../post/models/post-model';
import type { User } from '../../../domain/user/entities/user';
import type { PostResponse } from '../../post/models/post-response';

// What each fetch step owns of a post: the store copies the cached post with these fields only, so steps that run
// side by side for one post keep each other's fields.

/** The post a step starts from when the cache holds none for its IRI. */
export function emptyPost(iri: string): Post {
  return new Post({ iri });
}

/** A post kind from its wire text; an unknown or absent one reads as pictures. */
export function postTypeOf(wire: string | null | undefined): PostType {
  return PostType.tryFromWire(wire) ?? PostType.pictures;
}

/** The poll's answers with their vote total and top score. */
export function answersChanges(answers: readonly PostSurveyAnswer[] | null): PostChanges {
  const votes = answers?.map((answer) => answer.votes) ?? [];
  return {
    answers: answers === null ? null : [...answers],
    totalVotes: votes.reduce((sum, count) => sum + count, 0),
    topScoreVotes: votes.length === 0 ? 0 : Math.max(...votes),
  };
}

/** The short list of the closed card: the first two comments when there are more than two. */
export function lastTwoOf(comments: readonly Comment[], total: number): Comment[] {
  return total > 2 ? comments.slice(0, 2) : [...comments];
}

/** Everything a BFF answer carries of a post. */
export function bffChanges(
  answer: PostResponse,
  options: { isHidden: boolean; postMemory: Post | null },
): PostChanges {
  const comments = answer.lastComments?.items.map((comment) => comment.toEntity()) ?? [];
  const nbComments = answer.lastComments?.totalItems ?? 0;
  return {
    hivoIri: answer.hivoIri,
    authorIri: answer.authorIri,
    moodIri: answer.mood,
    createdAt: answer.createdAt,
    description: answer.description,
    firstTimeHashtag: answer.firstTimeHashtag,
    fromMobile: answer.fromMobile,
    atHome: answer.atHome,
    pings: answer.pings,
    eventDate: answer.eventDate,
    pinned: answer.pinned,
    alreadyLiked: answer.alreadyLiked,
    alreadyAnswered: answer.alreadyAnswered,
    hivoName: answer.hivoName,
    favoriteId: answer.favoriteId,
    author: answer.author.toEntity(),
    medias: answer.medias.map((media) => media.toEntity()),
    type: postTypeOf(answer.type),
    isHidden: options.isHidden,
    privacy: PrivacyPostTypeFromString.fromString(answer.privacy),
    nbLikes: answer.likeCount.total,
    video: [...(answer.video ?? [])],
    ...answersChanges(answer.answers?.items.map((item) => item.toEntity()) ?? null),
    nbComments,
    comments,
    lastTwoComments: lastTwoOf(comments, nbComments),
    postMemory: options.postMemory,
  };
}

/** What the REST fetch reads of a post, its like state and the member's relation to it. */
export function restChanges(
  model: PostModel,
  options: {
    isHidden: boolean;
    isLiked: boolean;
    nbLikes: number;
    alreadyAnswered: boolean;
    favoriteId: string | null;
    postMemory: Post | null;
    projectType: ProjectType | null;
  },
): PostChanges {
  return {
    hivoIri: model.hivo,
    authorIri: model.author,
    moodIri: model.mood,
    createdAt: model.createdAt,
    pings: model.pings,
    eventDate: model.eventDate,
    hivoName: model.hivoName,
    description: model.description ?? '',
    firstTimeHashtag: model.firstTimeHashtag ?? '',
    medias: [...(model.medias ?? [])],
    video: [...(model.video ?? [])],
    type: postTypeOf(model.type),
    fromMobile: model.fromMobile === true,
    atHome: model.atHome === true,
    pinned: model.pinned === true,
    privacy: PrivacyPostTypeFromString.fromString(model.privacy),
    alreadyLiked: options.isLiked,
    nbLikes: options.nbLikes,
    alreadyAnswered: options.alreadyAnswered,
    favoriteId: options.favoriteId,
    postMemory: options.postMemory,
    projectType: options.projectType,
    isHidden: options.isHidden,
  };
}

/** What a refreshed member changes in a post: its author, and the author of the member's comments on it. */
export function authorChanges(post: Post, userIri: string, user: User | null): PostChanges | null {
  const changes: PostChanges = {};
  if (user !== null && post.authorIri === userIri) {
    changes.author =
      post.author === null
        ? user
        : post.author.copyWith({
            username: user.username,
            certified: user.certified,
            isAmbassador: user.isAmbassador,
            avatar: user.avatar,
            extraInfos: user.extraInfos,
          });
  }
  const byMember = (comment: Comment) => comment.authorIri === userIri;
  if (post.comments?.some(byMember) || post.lastTwoComments?.some(byMember)) {
    const withAuthor = (comments: readonly Comment[] | null) =>
      comments?.map((comment) =>
        user !== null && byMember(comment) ? comment.copyWith({ author: user }) : comment,
      ) ?? null;
    changes.comments = withAuthor(post.comments);
    changes.lastTwoComments = withAuthor(post.lastTwoComments);
  }
  return Object.keys(changes).length === 0 ? null : changes;
}
