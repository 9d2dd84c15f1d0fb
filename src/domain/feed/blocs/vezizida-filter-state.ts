import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { ProjectType } from '../../hivo/entities/project-type';
import { Post } from '../../post/entities/post';
import { PostType } from '../../post/entities/post-type';
import { Tag } from '../../reference/entities/tag';
import { VezizidaFilters } from '../entities/vezizida-filters';

const filterStateFields = {
  /** The selection the filter sheet builds. */
  department: field.text().optional(),
  postTypesSelected: field.list(field.enumeration(PostType)).withDefault([]),
  projectTypesSelected: field.list(field.entity(() => ProjectType)).withDefault([]),
  /** Every project type, offered by the sheet. */
  projectTypes: field.list(field.entity(() => ProjectType)).withDefault([]),
  tagsSelected: field.list(field.entity(() => Tag)).withDefault([]),
  /** The filtered list. */
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  posts: field.list(field.entity(() => Post)).optional(),
  error: field.object<Error>('error').optional(),
  /** The filters applied to the list. */
  vezizidaFilters: field.entity(() => VezizidaFilters).withDefault(new VezizidaFilters({})),
};

/** The filter sheet's selection and the filtered feed it applies. */
export class VezizidaFilterState extends valueClass('VezizidaFilterState', filterStateFields) {
  /** Whether the selection holds a criterion (a hashtag is not part of it). */
  get hasFilter(): boolean {
    return (
      this.department !== null ||
      this.postTypesSelected.length > 0 ||
      this.projectTypesSelected.length > 0 ||
      this.tagsSelected.length > 0
    );
  }

  /** The selection as filters to apply. */
  get newFilters(): VezizidaFilters {
    return new VezizidaFilters({
      department: this.department,
      postTypes: this.postTypesSelected,
      projectTypes: this.projectTypesSelected,
      tags: this.tagsSelected,
    });
  }

  /** The initial state, with the project types offered kept. */
  get reset(): VezizidaFilterState {
    return new VezizidaFilterState({ projectTypes: this.projectTypes });
  }
}

/** The suggested-filter tab: only the list and its filters change. */
export class VezizidaSuggestedFilterState extends valueClass(
  'VezizidaSuggestedFilterState',
  filterStateFields,
) {}
