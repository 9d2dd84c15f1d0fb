import { field, valueClass } from '../../../core/value';
import { AssetThumbnail } from '../../publication/entities/asset-thumbnail';
import { Comment } from '../entities/comment';

/** Loads the editor with one of the member's comments. */
export class CommentUpdateInitEvent extends valueClass('CommentUpdateInitEvent', {
  comment: field.entity(() => Comment),
}) {}

/** The picture the comment is to have; none removes it. */
export class CommentUpdatePhotoEvent extends valueClass('CommentUpdatePhotoEvent', {
  photo: field.entity(() => AssetThumbnail).optional(),
}) {}

export class CommentUpdateSendEvent extends valueClass('CommentUpdateSendEvent', {
  postIri: field.text(),
  /** The edited text ("" when the field has none). */
  content: field.text(),
}) {}

export class CommentUpdateDeleteEvent extends valueClass('CommentUpdateDeleteEvent', {
  postIri: field.text(),
  commentIri: field.text(),
}) {}

export type CommentUpdateEvent =
  CommentUpdateInitEvent | CommentUpdatePhotoEvent | CommentUpdateSendEvent | CommentUpdateDeleteEvent;
