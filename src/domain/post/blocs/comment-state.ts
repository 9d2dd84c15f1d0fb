import { field, valueClass } from '../../../core/value';
import { AssetThumbnail } from '../../publication/entities/asset-thumbnail';

/** The composer of a new comment of one post. An explicit null in `copyWith` clears a field. */
export class CommentState extends valueClass('CommentState', {
  commentContent: field.text().withDefault(''),
  /** A send is under way. */
  isSending: field.bool().withDefault(false),
  /** The last send failed; the text and the picture are kept for another try. */
  isFailed: field.bool().withDefault(false),
  photo: field.entity(() => AssetThumbnail).optional(),
  /** A mention for the field to insert, present for one emission. */
  ping: field.text().optional(),
  /** Resource path of the comment just created, until the list has shown it. */
  lastSendCommentId: field.text().optional(),
}) {
  static readonly initial = new CommentState({});
}

/** Whether a comment's text says something: blanks and line breaks alone make no comment. */
export const isWritten = (text: string): boolean => text.trim() !== '';
