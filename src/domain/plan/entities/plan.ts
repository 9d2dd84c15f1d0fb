import { field, valueClass } from '../../../core/value';
import { PaginatedList } from '../../../core/records/paginated-list';
import type { PlanMedia } from './plan-media';

/** A floor plan of a hivo, with its captures. */
export class Plan extends valueClass('Plan', {
  /** The plan's identifier in the home-planning product; a number printed as given. */
  id: field.int(),
  title: field.text(),
  /** Sorted by `PlanMediaTypeExtension.compareTo`. */
  medias: field.entity(() => PaginatedList),
  updatedAt: field.dateTime(),
}) {
  declare readonly medias: PaginatedList<PlanMedia>;
}
