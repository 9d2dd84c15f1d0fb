import { BlocStatus } from '../../../core/records/bloc-status';
import { field, valueClass } from '../../../core/value';
import { Hivo } from '../../hivo/entities/hivo';
import { AssetThumbnail } from '../../publication/entities/asset-thumbnail';
import { User } from '../../user/entities/user';
import { UserStats } from '../../user/entities/user-stats';

/** What the profile page of one member shows: the signed-in member's own, or another member's. */
export class ProfileState extends valueClass('ProfileState', {
  /** The last report of the member shown. */
  noticeUserRequest: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  authenticatedUser: field.entity(() => User).optional(),
  authenticatedUserHivo: field.entity(() => Hivo).optional(),
  authenticatedUserHivos: field.list(field.entity(() => Hivo)).optional(),
  /** Never set: the statistics come from a completed load, on one's own profile too. */
  authenticatedUserStats: field.entity(() => UserStats).optional(),
  /** Resource path of the member whose profile this is. */
  userId: field.text().optional(),
  requestedUser: field.entity(() => User).optional(),
  requestedHivo: field.entity(() => Hivo).optional(),
  requestedHivos: field.list(field.entity(() => Hivo)).optional(),
  requestedStats: field.entity(() => UserStats).optional(),
  /** The picked avatar while it is being saved. */
  newAvatarPhoto: field.entity(() => AssetThumbnail).optional(),
  /** The picked hivo cover while it is being saved. */
  newHivoCover: field.entity(() => AssetThumbnail).optional(),
  isDescriptionExpanded: field.bool().withDefault(false),
  /** Memory posts of the hivo shown. */
  memoriesCount: field.int().withDefault(0),
  /** The member takes part in an active monthly contest and has won none. */
  isContestCompetitor: field.bool().withDefault(false),
  /** Start of the last monthly contest the member won. */
  lastWonContestDate: field.dateTime().optional(),
  /** The last follow or unfollow: in progress, or how it ended (a failure is shown). */
  followRequest: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** The last avatar or cover save: a failure is shown, and the picked picture is not kept as if saved. */
  pictureRequest: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
  /** `failure` when the last load broke off: a profile with no member to show yet offers to try again. */
  loadRequest: field.enumeration(BlocStatus).withDefault(BlocStatus.initial),
}) {
  /** The profile is the signed-in member's own (two absent ids count as equal). */
  get isMe(): boolean {
    return (this.authenticatedUser?.id ?? null) === (this.userId ?? null);
  }

  get currentUser(): User | null {
    return this.requestedUser ?? (this.isMe ? this.authenticatedUser : null);
  }

  get currentHivo(): Hivo | null {
    return this.requestedHivo ?? (this.isMe ? this.authenticatedUserHivo : null);
  }

  get currentHivos(): readonly Hivo[] | null {
    return this.requestedHivos ?? (this.isMe ? this.authenticatedUserHivos : null);
  }

  get currentStats(): UserStats | null {
    return this.requestedStats ?? (this.isMe ? this.authenticatedUserStats : null);
  }
}
