import { field, valueClass } from '../../../core/value';
import { AssetThumbnail } from '../../publication/entities/asset-thumbnail';
import { User } from '../../user/entities/user';

/** The comment field's new text. */
export class ChangeCommentEvent extends valueClass('ChangeCommentEvent', {
  content: field.text(),
}) {}

export class SendCommentEvent extends valueClass('SendCommentEvent', {
  postIri: field.text(),
  /** The signed-in member's resource path. */
  authorIri: field.text(),
}) {}

/** Inserts a mention of the author of the comment answered. */
export class ReplyToCommentEvent extends valueClass('ReplyToCommentEvent', {
  user: field.entity(() => User),
}) {}

/** The picture of the comment; none removes it. */
export class ChangePhotoEvent extends valueClass('ChangePhotoEvent', {
  photo: field.entity(() => AssetThumbnail).optional(),
}) {}

/** The comments list has brought the new comment into view. */
export class ResetLastSendCommentId extends valueClass('ResetLastSendCommentId', {}) {}

export type CommentEvent =
  ChangeCommentEvent | SendCommentEvent | ReplyToCommentEvent | ChangePhotoEvent | ResetLastSendCommentId;
