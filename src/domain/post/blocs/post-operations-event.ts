import { field, valueClass } from '../../../core/value';
import { User } from '../../user/entities/user';

export class LikePostOperationsEvent extends valueClass('LikePostOperationsEvent', {}) {}

export class UnlikePostOperationsEvent extends valueClass('UnlikePostOperationsEvent', {}) {}

export class AddFavoritePostOperationsEvent extends valueClass('AddFavoritePostOperationsEvent', {}) {}

export class RemoveFavoritePostOperationsEvent extends valueClass('RemoveFavoritePostOperationsEvent', {
  /** Resource path of the member's favourite of the post. */
  favoriteId: field.text(),
}) {}

export class FollowUserEvent extends valueClass('FollowUserEvent', {
  /** Resource path of the author. */
  userIri: field.text(),
}) {}

export class UnFollowUserEvent extends valueClass('UnFollowUserEvent', {
  userIri: field.text(),
  /** Resource path of the follow relation. */
  userFollowIri: field.text(),
}) {}

/** Shows the poll's results without a vote. */
export class DisplayResultEvent extends valueClass('DisplayResultEvent', {}) {}

export class VoteEvent extends valueClass('VoteEvent', {
  /** Identifier of the chosen answer. */
  answerId: field.text(),
  /** The signed-in member. */
  user: field.entity(() => User),
}) {}

export class DeletePostOperationsEvent extends valueClass('DeletePostOperationsEvent', {}) {}

export class LikeCommentPostOperationsEvent extends valueClass('LikeCommentPostOperationsEvent', {
  postIri: field.text(),
  commentIri: field.text(),
  /** True to like, false to unlike. */
  isLike: field.bool(),
}) {}

export class HidePostOperationsEvent extends valueClass('HidePostOperationsEvent', {}) {}

export class ShowPostOperationsEvent extends valueClass('ShowPostOperationsEvent', {}) {}

export class ReportPostOperationsEvent extends valueClass('ReportPostOperationsEvent', {}) {}

export type PostOperationsEvent =
  | LikePostOperationsEvent
  | UnlikePostOperationsEvent
  | AddFavoritePostOperationsEvent
  | RemoveFavoritePostOperationsEvent
  | FollowUserEvent
  | UnFollowUserEvent
  | DisplayResultEvent
  | VoteEvent
  | DeletePostOperationsEvent
  | LikeCommentPostOperationsEvent
  | HidePostOperationsEvent
  | ShowPostOperationsEvent
  | ReportPostOperationsEvent;
