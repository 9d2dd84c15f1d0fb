import { Sorting } from '../../../core/records/order';
import { field, valueClass } from '../../../core/value';
import { PostType } from '../../post/entities/post-type';

/**
 * Shows the posts of `hivoId`: a new hivo, sorting or filter follows a new list; the same ones keep the list (and
 * ask the store for its first page again when `reload`). A null `sorting` or `filter` keeps the current one.
 */
export class LoadPublicationsEvent extends valueClass('LoadPublicationsEvent', {
  hivoId: field.text(),
  isMe: field.bool(),
  reload: field.bool().withDefault(false),
  /** Drops the kind filter. */
  resetFilter: field.bool().withDefault(false),
  sorting: field.enumeration(Sorting).optional(),
  filter: field.enumeration(PostType).optional(),
}) {}

/** The card of this post, near the end of the list, came into view. */
export class PublicationsTabLoadNextEvent extends valueClass('PublicationsTabLoadNextEvent', {
  postId: field.text(),
}) {}

/** A load that got no list in time ends as an empty list. */
export class ResetStatusEvent extends valueClass('ResetStatusEvent', {}) {}

export type PublicationsTabEvent = LoadPublicationsEvent | PublicationsTabLoadNextEvent | ResetStatusEvent;
