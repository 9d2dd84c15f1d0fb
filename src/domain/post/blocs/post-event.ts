import { field, valueClass } from '../../../core/value';
import { Post } from '../entities/post';

/** Subscribes the bloc to its post's stream; a second one does nothing. */
export class PostLoadEvent extends valueClass('PostLoadEvent', {}) {}

/** Asks the store to fetch the post again: the card of a post that could not be read offers it. */
export class PostRetryEvent extends valueClass('PostRetryEvent', {}) {}

/** Asks the store for the next page of the post's comments. */
export class PostLoadMoreCommentEvent extends valueClass('PostLoadMoreCommentEvent', {}) {}

/** Asks the store for the first page of the post's comments again. */
export class ReloadCommentsEvent extends valueClass('ReloadCommentsEvent', {}) {}

/** A new value of the post from the store (sent by the bloc itself). */
export class PostOnDataEvent extends valueClass('PostOnDataEvent', {
  post: field.entity(() => Post),
}) {}

/** An error of the post's stream (sent by the bloc itself); `error` is absent for a failure that is no `Error`. */
export class PostOnErrorEvent extends valueClass('PostOnErrorEvent', {
  error: field.object<Error>('error').optional(),
}) {}

export type PostEvent =
  | PostLoadEvent
  | PostRetryEvent
  | PostLoadMoreCommentEvent
  | ReloadCommentsEvent
  | PostOnDataEvent
  | PostOnErrorEvent;
