import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Tag } from '../../reference/entities/tag';
import { TagCategory } from '../../reference/entities/tag-category';

/** The tag picker of the whole app: the loaded tags by category, the search text and the member's choice. */
export class SelectTagsState extends valueClass('SelectTagsState', {
  blocStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** The loaded tags by category identifier; a tag without a category belongs to none. */
  tagsByCategory: field.map(field.list(field.entity(() => Tag))).optional(),
  /** In the order they were chosen; read through `selected`. */
  selectedTags: field.list(field.entity(() => Tag)).optional(),
  tagCategories: field.list(field.entity(() => TagCategory)).optional(),
  filter: field.text().optional(),
  error: field.text().optional(),
  errorCode: field.text().optional(),
  /** The index (in `tagCategories`) of the category in view. */
  currentTagCategoryScrollIndex: field.int().optional(),
}) {
  static readonly initial = new SelectTagsState({});

  /** The chosen tags; empty when none is. */
  get selected(): readonly Tag[] {
    return this.selectedTags ?? [];
  }

  /** The state with these changes; a change of anything clears the failure. */
  change(changes: {
    selectedTags?: readonly Tag[];
    tagCategories?: readonly TagCategory[];
    filter?: string;
    currentTagCategoryScrollIndex?: number;
  }): SelectTagsState {
    return this.copyWith({ ...changes, error: null, errorCode: null });
  }

  /** The tags of the category that the search shows: their names hold the search text, whatever the case. */
  shownTags(category: TagCategory): readonly Tag[] {
    const tags = this.tagsByCategory?.[category.id] ?? [];
    const filter = (this.filter ?? '').toLowerCase();
    return tags.filter((tag) => tag.name.toLowerCase().includes(filter));
  }
}
