import { field, valueClass } from '../../../core/value';

export class LoadUsersLikesEvent extends valueClass('LoadUsersLikesEvent', {}) {}

export class LoadMoreUsersLikesEvent extends valueClass('LoadMoreUsersLikesEvent', {}) {}

/** Follows the liker, or unfollows when the follow relation is given. */
export class FollowUserLikesEvent extends valueClass('FollowUserLikesEvent', {
  userIri: field.text(),
  userFollowIri: field.text().optional(),
}) {}

export type LikesPostEvent = LoadUsersLikesEvent | LoadMoreUsersLikesEvent | FollowUserLikesEvent;
