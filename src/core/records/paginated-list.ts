import { field, valueClass } from '../value';

/** A page of results; equality takes only the total and the items, not the page number or size. */
export class PaginatedList<T> extends valueClass('PaginatedList', {
  page: field.int().ignoredInEquality(),
  itemsPerPage: field.int().ignoredInEquality(),
  totalItems: field.int(),
  items: field.list(field.any()),
}) {
  declare readonly items: readonly T[];
}
