import { field, valueClass } from '../../../core/value';
import { Tag } from '../../reference/entities/tag';

export class LoadTagsEvent extends valueClass('LoadTagsEvent', {}) {}

export class FilterTagsEvent extends valueClass('FilterTagsEvent', { filter: field.text() }) {}

/** Chooses the tag, or gives it up when it is chosen. */
export class TapTagEvent extends valueClass('TapTagEvent', { tag: field.entity(() => Tag) }) {}

export class SetSelectedTagsEvent extends valueClass('SetSelectedTagsEvent', {
  tags: field.list(field.entity(() => Tag)),
}) {}

export class ResetSelectedTagsEvent extends valueClass('ResetSelectedTagsEvent', {}) {}

export class ChangeCurrentTagCategoryScrollIndex extends valueClass('ChangeCurrentTagCategoryScrollIndex', {
  index: field.int(),
}) {}

export type SelectTagsEvent =
  | LoadTagsEvent
  | FilterTagsEvent
  | TapTagEvent
  | SetSelectedTagsEvent
  | ResetSelectedTagsEvent
  | ChangeCurrentTagCategoryScrollIndex;
