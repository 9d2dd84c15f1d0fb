import { field, valueClass } from '../../../core/value';
import { Post } from '../../post/entities/post';

/** The memories of one date (or one month): the posts, and where their request stands. */
export class MemoriesState extends valueClass('MemoriesState', {
  posts: field.list(field.entity(() => Post)).optional(),
  /** A request is running. */
  loading: field.bool().withDefault(false),
  /** A request has ended, with success or failure. */
  loaded: field.bool().withDefault(false),
  /** The failure of the last request. */
  error: field.object<Error>('error').optional(),
}) {
  static initial(): MemoriesState {
    return new MemoriesState({});
  }
}
