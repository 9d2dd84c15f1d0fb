import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';

/** Progress of the member's actions on one post, in three independent groups. */
export class PostOperationsState extends valueClass('PostOperationsState', {
  /** Resource path of the post; never changes. */
  postId: field.text(),
  /** The last like, unlike, favourite, follow, unfollow, delete or comment like. */
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** The last poll vote: it runs beside every other action and never holds one back. */
  voteStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** The last hide or show. */
  showHideActionStatus: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** The last report. */
  reportRequest: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** Raised for one emission after a like, unlike, favourite removal, follow or unfollow succeeded. */
  shouldReloadUserDatas: field.bool().withDefault(false),
  /** Resource paths of the comments whose like or unlike is under way. */
  likesCommentLoading: field.list(field.text()).withDefault([]),
}) {
  static initial(postId: string): PostOperationsState {
    return new PostOperationsState({ postId });
  }
}
