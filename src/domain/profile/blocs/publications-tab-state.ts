import { BlocStatus } from '../../../core/records/bloc-status';
import { Sorting } from '../../../core/records/order';
import { field, valueClass } from '../../../core/value';
import { Post } from '../../post/entities/post';
import { PostType } from '../../post/entities/post-type';

/** The posts of the profile's hivo as the publications tab shows them, with its sort and kind filter. */
export class PublicationsTabState extends valueClass('PublicationsTabState', {
  /** Null until a list arrives after the last load began. */
  posts: field.list(field.entity(() => Post)).optional(),
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** The last failure of the hivo's list. */
  error: field.object<Error>('error').optional(),
  hivoId: field.text().optional(),
  sorting: field.enumeration(Sorting).withDefault(Sorting.desc),
  /** The one kind of post shown; every kind when null. */
  filter: field.enumeration(PostType).optional(),
}) {
  static readonly initial = new PublicationsTabState({});
}
