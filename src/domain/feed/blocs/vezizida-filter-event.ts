import { field, valueClass } from '../../../core/value';
import { ProjectType } from '../../hivo/entities/project-type';
import { PostType } from '../../post/entities/post-type';
import { Tag } from '../../reference/entities/tag';
import { VezizidaFilters } from '../entities/vezizida-filters';

export class SetDepartmentFilterEvent extends valueClass('SetDepartmentFilterEvent', {
  department: field.text(),
}) {}

export class RemoveDepartmentEvent extends valueClass('RemoveDepartmentEvent', {}) {}

/** Adds the kind to the selection, or takes it out when it is there. */
export class OnTapPostTypeEvent extends valueClass('OnTapPostTypeEvent', {
  postType: field.enumeration(PostType),
}) {}

/** Adds the project type to the selection, or takes it out when it is there. */
export class OnTapProjectTypeEvent extends valueClass('OnTapProjectTypeEvent', {
  projectType: field.entity(() => ProjectType),
}) {}

export class SetTagsEvent extends valueClass('SetTagsEvent', {
  tags: field.list(field.entity(() => Tag)),
}) {}

/** Empties the selection and the applied filters; the project types offered stay. */
export class ResetFiltersEvent extends valueClass('ResetFiltersEvent', {}) {}

export class LoadProjectTypesEvent extends valueClass('LoadProjectTypesEvent', {}) {}

/** Makes the applied filters the selection again (the filter sheet opens on them). */
export class SetFiltersEvent extends valueClass('SetFiltersEvent', {}) {}

/** Applies these filters to the filtered list. */
export class FilterEvent extends valueClass('FilterEvent', {
  filters: field.entity(() => VezizidaFilters),
}) {}

export class VezizidaFilterLoadNextEvent extends valueClass('VezizidaFilterLoadNextEvent', {
  postIri: field.text(),
}) {}

export class VezizidaFilterReloadEvent extends valueClass('VezizidaFilterReloadEvent', {}) {}

/** Applies a suggested filter to the suggested-filter tab. */
export class FilterSuggestedEvent extends valueClass('FilterSuggestedEvent', {
  filters: field.entity(() => VezizidaFilters),
}) {}

export class VezizidaSuggestedFilterLoadNextEvent extends valueClass('VezizidaSuggestedFilterLoadNextEvent', {
  postIri: field.text(),
}) {}

export class VezizidaSuggestedFilterReloadEvent extends valueClass(
  'VezizidaSuggestedFilterReloadEvent',
  {},
) {}

export type VezizidaFilterEvent =
  | SetDepartmentFilterEvent
  | RemoveDepartmentEvent
  | OnTapPostTypeEvent
  | OnTapProjectTypeEvent
  | SetTagsEvent
  | ResetFiltersEvent
  | LoadProjectTypesEvent
  | SetFiltersEvent
  | FilterEvent
  | VezizidaFilterLoadNextEvent
  | VezizidaFilterReloadEvent;

export type VezizidaSuggestedFilterEvent =
  FilterSuggestedEvent | VezizidaSuggestedFilterLoadNextEvent | VezizidaSuggestedFilterReloadEvent;
