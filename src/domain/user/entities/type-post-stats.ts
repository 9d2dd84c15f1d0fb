import { field, valueClass } from '../../../core/value';
import { PostType } from '../../post/entities/post-type';

/** How many posts of one kind a member has published. */
export class TypePostStats extends valueClass('TypePostStats', {
  postType: field.enumeration(PostType),
  count: field.int(),
}) {}
