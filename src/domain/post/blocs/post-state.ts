import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Post } from '../entities/post';

/** The live value of one post card's post. */
export class PostState extends valueClass('PostState', {
  /** Resource path of the post; never changes. */
  postId: field.text(),
  status: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** The latest value; kept through a failure, so the card goes on showing it. */
  post: field.entity(() => Post).optional(),
  /** The last error of the post's stream (`PostNotFoundError` when the post cannot be had). */
  error: field.object<Error>('error').optional(),
}) {
  /** `success` when the card starts with a cached post, else `initial`. */
  static initial(postId: string, post: Post | null): PostState {
    return new PostState({
      postId,
      post,
      status: post === null ? BlocStatus.initial : BlocStatus.success,
    });
  }
}
