import { field, jsonValueClass } from '../../../core/value';

const userInfosFields = {
  /** Resource path of the signed-in member's follow of this member; null when they do not follow it. */
  userFollowForCurrentUser: field.text().optional(),
};

/** What relates a member to the signed-in member. */
export class UserInfos extends jsonValueClass('UserInfos', userInfosFields) {}
