import { field, jsonValueClass } from '../../../core/value';
import { PostTypeFromString } from '../../../domain/post/entities/post-type';
import { PostStats } from '../../../domain/user/entities/post-stats';
import { TypePostStats } from '../../../domain/user/entities/type-post-stats';
import { UserStats } from '../../../domain/user/entities/user-stats';

const postTypeFields = {
  /** The wire value of a post kind. */
  type: field.text(),
  count: field.int(),
};

export class PostTypeModel extends jsonValueClass('PostTypeModel', postTypeFields) {}

const totalPostsFields = { total: field.int(), types: field.list(field.entity(() => PostTypeModel)) };

export class TotalPostsModel extends jsonValueClass('TotalPostsModel', totalPostsFields) {}

const totalFields = { total: field.int() };

export class TotalModel extends jsonValueClass('TotalModel', totalFields) {}

const total = () => field.entity(() => TotalModel);

const userStatsFields = {
  posts: field.entity(() => TotalPostsModel),
  votes: total(),
  comments: total(),
  answers: total(),
  likes: total(),
  pendingFriends: total(),
  hivos: total(),
};

/** A member's statistics (the answer of the member's path followed by "/stats"); every member is required. */
export class UserStatsModel extends jsonValueClass('UserStatsModel', userStatsFields) {
  /** The counters, with the followers and follows counts that come from two other requests. */
  toEntity(nbFollowers: number, nbFollows: number): UserStats {
    return new UserStats({
      nbFollowers,
      nbFollows,
      nbLikes: this.likes.total,
      nbComment: this.comments.total,
      nbAnswers: this.answers.total,
      nbVotes: this.votes.total,
      nbPendingFriends: this.pendingFriends.total,
      postStats: new PostStats({
        total: this.posts.total,
        types: this.posts.types.map(
          (entry) =>
            new TypePostStats({ postType: PostTypeFromString.fromString(entry.type), count: entry.count }),
        ),
      }),
    });
  }
}
