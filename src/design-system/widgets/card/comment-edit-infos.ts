import { type DsFieldValue, DsValueRecord, dsEnum } from '../../foundations/ds-value';

/** Where a comment change stands: nothing to send, something to send, being sent. */
export const SendStatus = dsEnum('SendStatus', { disabled: {}, enabled: {}, inProgress: {} });
export type SendStatus = (typeof SendStatus.values)[number];

/** Which comment of a list is being edited in place, if any. */
export class CommentEditInfos extends DsValueRecord {
  protected readonly typeName = 'CommentEditInfos';

  constructor(
    readonly commentIri: string | null = null,
    readonly isEditing = false,
  ) {
    super();
    Object.freeze(this);
  }

  /** No comment is being edited. */
  static readonly initial = new CommentEditInfos();

  /** An empty `commentIri` (the default) keeps the current one. */
  copyWith({ isEditing, commentIri = '' }: { isEditing: boolean; commentIri?: string }): CommentEditInfos {
    return new CommentEditInfos(commentIri === '' ? this.commentIri : commentIri, isEditing);
  }

  protected fields(): ReadonlyArray<readonly [string, DsFieldValue]> {
    return [
      ['commentIri', this.commentIri],
      ['isEditing', this.isEditing],
    ];
  }
}
