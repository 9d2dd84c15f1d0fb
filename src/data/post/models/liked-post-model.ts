import type { PaginatedList } from '../../../core/records/paginated-list';
import { field, jsonValueClass } from '../../../core/value';
import { LikesPost } from '../../../domain/post/entities/likes-post';
import { hydraCollection } from '../../shared/hydra-collection';

const likedPostFields = { isLiked: field.bool(), total: field.int() };

/** The like state of a post: whether the member likes it and its like count. */
export class LikedPostModel extends jsonValueClass('LikedPostModel', likedPostFields) {}

const likePostResponseFields = { success: field.bool(), count: field.int() };

/** The answer of a like or unlike of a post or a comment: the like count after the change. */
export class LikePostResponse extends jsonValueClass('LikePostResponse', likePostResponseFields) {}

/** The page size of a post's likers. */
export const LIKES_PAGE_SIZE = 10;

/** A page of the likes of a post. */
export class LikesPostsModel extends hydraCollection('LikesPostsModel', () => LikesPost) {
  toEntity(page: number): PaginatedList<LikesPost> {
    return this.toPage(page, LIKES_PAGE_SIZE);
  }
}
