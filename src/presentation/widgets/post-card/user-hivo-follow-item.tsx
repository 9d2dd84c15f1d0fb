import { DsAvatar, DsAvatarSize } from '../../../design-system';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import type { User } from '../../../domain/user/entities/user';
import { dsColorCss } from '../../../design-system';
import { FollowUnfollowPostButton } from './follow-unfollow-post-button';
import { avatarThumb, memberBadge, memberNameColor } from './member-display';
import styles from './member.module.css';
import { usePostCardServices } from './post-card-services';

export interface UserHivoFollowItemProps {
  user: User;
  hivo: Pick<Hivo, 'name'> | null;
  onFollow: (userIri: string) => void;
  onUnfollow: (userIri: string, userFollowIri: string) => void;
}

/** Whether the member is the one signed in, and how a tap opens them: one's own profile tab, else their profile. */
export function useMemberOpening(user: User): { isMe: boolean; open: () => void } {
  const { me, navigation } = usePostCardServices();
  const isMe = me !== null && me.id === user.id;
  return {
    isMe,
    open: () => (isMe ? navigation.openOwnProfile(user.id, true) : navigation.openProfile(user.id)),
  };
}

/** A member with the member's hivo and the subscribe button; one's own row has no button and opens the profile tab. */
export function UserHivoFollowItem({ user, hivo, onFollow, onUnfollow }: UserHivoFollowItemProps) {
  const { isMe, open } = useMemberOpening(user);
  const name = user.username ?? '';
  return (
    <div className={styles.row}>
      <button type="button" className={styles.who} onClick={open}>
        <DsAvatar
          image={avatarThumb(user, 'small')}
          size={DsAvatarSize.medium}
          badgeShow={memberBadge(user)}
          label={name}
        />
        <span className={styles.names}>
          <span className={styles.name} style={{ color: dsColorCss(memberNameColor(user)) }}>
            {name}
          </span>
          <span className={styles.hivo}>{hivo?.name ?? ''}</span>
        </span>
      </button>
      {isMe ? null : <FollowUnfollowPostButton user={user} onFollow={onFollow} onUnfollow={onUnfollow} />}
    </div>
  );
}
