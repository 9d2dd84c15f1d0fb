import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Post } from '../../post/entities/post';

/** The member's favourite posts as the store last delivered them, and how many there are. */
export class FavoritesState extends valueClass('FavoritesState', {
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** Null until a list arrived. */
  posts: field.list(field.entity(() => Post)).optional(),
  postFavoriteCount: field.int().optional(),
  error: field.object<Error>('error').optional(),
}) {
  static readonly initial = new FavoritesState({});
}
