/*
 * Reads a member from the BFF's JSON and turns it into the same `User` entity that the REST form
 * gives. The JSON is checked field by field on reading, nested counters included; `toEntity` then
 * takes the common fields from `sharedUserProps` and adds the active hivo, the follow state and
 * the counters. An answer without `stats` gives a user whose `stats` is null, which keeps "not
 * asked for" apart from "all 0". E-mail address, phone and token have no field here, so an entity
 * built from this form carries none of them.
 */
import { field, jsonValueClass } from '../../../core/value';
import { PostTypeFromString } from '../../../domain/post/entities/post-type';
import { PostStats } from '../../../domain/user/entities/post-stats';
import { TypePostStats } from '../../../domain/user/entities/type-post-stats';
import { User } from '../../../domain/user/entities/user';
import { UserInfos } from '../../../domain/user/entities/user-infos';
import { UserStats } from '../../../domain/user/entities/user-stats';
import { mediaInBffForm } from '../../media/models/media-response';
import { missingCommunityActionField } from './missing-community-action-model';
import { sharedUserProps } from './user-model';

const countFields = { type: field.text(), count: field.int() };

/** How many posts of one kind. */
export class CountResponse extends jsonValueClass('CountResponse', countFields) {}

const totalFields = { total: field.int(), types: field.list(field.entity(() => CountResponse)).optional() };

/** One counter, with its split by post kind for the posts counter. */
export class TotalResponse extends jsonValueClass('TotalResponse', totalFields) {}

/**
 * Each counter is required: once `stats` is present, a missing one fails the read and does not
 * count as 0.
 */
const total = () => field.entity(() => TotalResponse);
/**
 * A query that selects `stats` has to select all of these, even those that `toStatsEntity` does
 * not carry over, such as `hivos` and the unread ones.
 */
const shortUserStatFields = {
  posts: total(),
  comments: total(),
  answers: total(),
  likes: total(),
  votes: total(),
  unreadConversations: total(),
  unreadNotifications: total(),
  pendingFriends: total(),
  hivos: total(),
};

/** A member's activity counters. */
export class ShortUserStatResponse extends jsonValueClass('ShortUserStatResponse', shortUserStatFields) {}

const totalItemsFields = { totalItems: field.int() };

/** The size of a member's followers or follows. */
export class TotalItemsResponse extends jsonValueClass('TotalItemsResponse', totalItemsFields) {}

/**
 * A new field must be optional or have a default unless every query that yields a member selects
 * it, as `id` and `username` must be.
 */
const userResponseFields = {
  iri: field.text().key('id'),
  username: field.text(),
  activeHivo: field.text().optional(),
  lastName: field.text().optional(),
  firstName: field.text().optional(),
  department: field.text().optional(),
  description: field.text().optional(),
  countryName: field.text().optional(),
  trozenikId: field.text().optional(),
  accountType: field.text().optional(),
  professionalId: field.text().optional(),
  avatar: mediaInBffForm().optional(),
  isAmbassador: field.bool().withDefault(false),
  certified: field.bool().withDefault(false),
  userFollowForCurrentUser: field.text().optional(),
  followCount: field.int().optional(),
  followers: field.entity(() => TotalItemsResponse).optional(),
  follows: field.entity(() => TotalItemsResponse).optional(),
  stats: field.entity(() => ShortUserStatResponse).optional(),
  communityState: field.text().optional(),
  /** Read from whatever the key holds: all 0 when it holds no object. */
  missingCommunityAction: missingCommunityActionField(),
};

/** A member as the BFF gives it: the author of a post or comment, or the member of the users queries. */
export class UserResponse extends jsonValueClass('UserResponse', userResponseFields) {
  /**
   * `extraInfos` is set even when there is no follow: it then holds a `UserInfos` without a path.
   */
  toEntity(): User {
    return new User({
      ...sharedUserProps(this),
      activeHivo: this.activeHivo,
      extraInfos: new UserInfos({ userFollowForCurrentUser: this.userFollowForCurrentUser }),
      stats: this.stats === null ? null : this.toStatsEntity(),
    });
  }

  /** The counters, 0 where the answer has none. */
  toStatsEntity(): UserStats {
    // May be null when this method is called directly, hence the `?.` below. The follower counts
    // lie outside `stats`: with `followers.totalItems` 7 and no `stats`, the result has
    // `nbFollowers` 7 and 0 likes.
    const stats = this.stats;
    return new UserStats({
      nbFollowers: this.followers?.totalItems ?? 0,
      nbFollows: this.follows?.totalItems ?? 0,
      nbLikes: stats?.likes.total ?? 0,
      nbComment: stats?.comments.total ?? 0,
      nbAnswers: stats?.answers.total ?? 0,
      nbVotes: stats?.votes.total ?? 0,
      nbPendingFriends: stats?.pendingFriends.total ?? 0,
      postStats: new PostStats({
        total: stats?.posts.total ?? 0,
        types: (stats?.posts.types ?? []).map(
          (type) =>
            new TypePostStats({ postType: PostTypeFromString.fromString(type.type), count: type.count }),
        ),
      }),
    });
  }
}
