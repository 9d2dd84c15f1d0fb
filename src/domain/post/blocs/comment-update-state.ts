import { defineEnum, type EnumOf, field, valueClass } from '../../../core/value';
import { AssetThumbnail } from '../../publication/entities/asset-thumbnail';

export const CommentUpdateStatus = defineEnum('CommentUpdateStatus', {
  initial: {},
  inProgress: {},
  changed: {},
  success: {},
  deleted: {},
});
export type CommentUpdateStatus = EnumOf<typeof CommentUpdateStatus>;

/** The editor of one of the member's comments. */
export class CommentUpdateState extends valueClass('CommentUpdateState', {
  status: field.enumeration(CommentUpdateStatus).withDefault(CommentUpdateStatus.initial),
  commentIri: field.text().optional(),
  /** The text as last saved or being saved. */
  content: field.text().withDefault(''),
  /** The picture the comment is to have. */
  photo: field.entity(() => AssetThumbnail).optional(),
  /** The picture the comment had when the editor was loaded. */
  photoInitial: field.entity(() => AssetThumbnail).optional(),
  /** Why the last save or deletion failed; the editor is back where it stood, for the member to try again. */
  error: field.object<Error>('error').optional(),
}) {
  static readonly initial = new CommentUpdateState({});
}
