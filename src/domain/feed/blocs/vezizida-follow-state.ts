import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Post } from '../../post/entities/post';

/** The My-subscriptions tab's posts, and the count of new posts its chip shows. */
export class VezizidaFollowState extends valueClass('VezizidaFollowState', {
  posts: field.list(field.entity(() => Post)).optional(),
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** New posts by followed members, as the server last counted them. */
  vezizidaFollowCount: field.int().withDefault(0),
  error: field.object<Error>('error').optional(),
}) {
  static readonly initial = new VezizidaFollowState({});
}
