import { field, valueClass } from '../../../core/value';
import { AssetThumbnail } from '../../publication/entities/asset-thumbnail';
import { User } from '../../user/entities/user';

/** Loads the member `userId` and the hivo `hivoId` (the member's active hivo when absent). */
export class ProfileLoad extends valueClass('ProfileLoad', {
  userId: field.text(),
  hivoId: field.text().optional(),
}) {}

/** The signed-in member changed (sent while the profile is the member's own). */
export class ChangeCurrentUser extends valueClass('ChangeCurrentUser', {
  user: field.entity(() => User),
}) {}

/** Shows another of the member's hivos. */
export class ChangeCurrentHivo extends valueClass('ChangeCurrentHivo', {
  hivoId: field.text(),
}) {}

/** Saves the picked picture as the member's avatar. */
export class ChangeAvatarPhotoEvent extends valueClass('ChangeAvatarPhotoEvent', {
  photo: field.entity(() => AssetThumbnail),
}) {}

/** Saves the picked picture as the cover of the hivo shown (the profile's own event, not the hivo settings'). */
export class ChangeHivoCoverEvent extends valueClass('ChangeHivoCoverEvent', {
  cover: field.entity(() => AssetThumbnail),
}) {}

/** Shows the hivo description in full, or folds it again. */
export class ExpandHivoDescriptionEvent extends valueClass('ExpandHivoDescriptionEvent', {}) {}

/** Follows the member shown, or stops following them. */
export class FollowUserProfileEvent extends valueClass('FollowUserProfileEvent', {}) {}

/** Reports the member shown. */
export class NoticeUserProfileEvent extends valueClass('NoticeUserProfileEvent', {}) {}

export type ProfileEvent =
  | ProfileLoad
  | ChangeCurrentUser
  | ChangeCurrentHivo
  | ChangeAvatarPhotoEvent
  | ChangeHivoCoverEvent
  | ExpandHivoDescriptionEvent
  | FollowUserProfileEvent
  | NoticeUserProfileEvent;
