import { field, valueClass } from '../value';
import { Order } from './order';

/** Paging parameters of a BFF list query; `post` takes no part in equality. */
export class PaginatedListParam extends valueClass('PaginatedListParam', {
  itemsPerPage: field.int(),
  page: field.int(),
  order: field.entity(() => Order),
  post: field.text().optional().ignoredInEquality(),
  search: field.map().optional(),
}) {}
