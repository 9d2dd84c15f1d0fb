import { field, valueClass } from '../../../core/value';
import { PostStats } from './post-stats';

/** A member's counters. */
export class UserStats extends valueClass('UserStats', {
  nbFollowers: field.int(),
  nbFollows: field.int(),
  nbLikes: field.int(),
  nbComment: field.int(),
  nbAnswers: field.int(),
  nbVotes: field.int(),
  nbPendingFriends: field.int(),
  postStats: field.entity(() => PostStats).optional(),
}) {}
