import { field, valueClass } from '../../../core/value';
import { TypePostStats } from './type-post-stats';

/** A member's publication statistics. */
export class PostStats extends valueClass('PostStats', {
  total: field.int(),
  /** Per kind, in the server's order. */
  types: field.list(field.entity(() => TypePostStats)),
}) {}
