import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { UserDatas } from '../../user/entities/user-datas';

/** The members who liked one post, page after page. */
export class LikesPostState extends valueClass('LikesPostState', {
  postId: field.text(),
  /** The last page of likes loaded. */
  page: field.int().withDefault(1),
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  users: field.list(field.entity(() => UserDatas)).withDefault([]),
  isAllUsersLoaded: field.bool().withDefault(false),
}) {
  static initial(postId: string): LikesPostState {
    return new LikesPostState({ postId });
  }
}
