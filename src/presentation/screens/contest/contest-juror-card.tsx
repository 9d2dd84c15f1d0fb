import { DsAvatar, DsAvatarSize, DsBadgeShow } from '../../../design-system';
import type { User } from '../../../domain/user/entities/user';
import styles from './contest-page.module.css';

export const memberBadge = (user: User) =>
  user.certified ? DsBadgeShow.certified : user.isAmbassador ? DsBadgeShow.ambassador : DsBadgeShow.none;

/** A member of the jury: avatar with its badge, user name and department; no tap. */
export function ContestJurorCard({ user }: { user: User }) {
  const name = user.username ?? '';
  return (
    <div className={styles.jurorCard}>
      <DsAvatar
        image={user.avatar?.thumbs?.small ?? null}
        size={DsAvatarSize.extraLarge}
        badgeShow={memberBadge(user)}
        label={name}
      />
      <span className={styles.memberName}>{name}</span>
      <span className={styles.memberPlace}>{user.department ?? ''}</span>
    </div>
  );
}
