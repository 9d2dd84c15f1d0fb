import { useEffect, useState } from 'react';
import { useBloc } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { DsAvatar, DsAvatarSize, DsBadgeShow, DsLoaderShimmer } from '../../../design-system';
import { TabsBloc } from '../../../domain/tabs/blocs/tabs-bloc';
import { SetActiveIndexEvent } from '../../../domain/tabs/blocs/tabs-event';
import type { User } from '../../../domain/user/entities/user';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { useRouter } from '../../router/router-context';
import { ProfileRoute } from '../../router/routes';
import styles from './contest-page.module.css';

const PROFILE_TAB = 3;

export const memberBadge = (user: User) =>
  user.certified ? DsBadgeShow.certified : user.isAmbassador ? DsBadgeShow.ambassador : DsBadgeShow.none;

/** One member of the contest, read by its path (the users cache answers again at once). */
function useMember(userIri: string): User | null {
  const users = useService(UserRepository);
  const [member, setMember] = useState<User | null>(null);
  useEffect(() => {
    let current = true;
    users.getUser(userIri).then(
      (user) => current && setMember(user),
      // A member that cannot be read keeps its placeholder.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [users, userIri]);
  return member;
}

/**
 * A competitor or a winner: avatar, user name and department, once loaded. A tap opens the member's profile; the
 * member's own card goes back to the profile tab of the home shell.
 */
export function ContestMemberCard({ userIri, ownIri }: { userIri: string; ownIri: string }) {
  const member = useMember(userIri);
  const router = useRouter();
  const tabs = useBloc(TabsBloc);
  if (!member) {
    return (
      <div className={styles.memberCard} aria-busy="true">
        <DsLoaderShimmer width={50} height={50} radius={25} />
        <div className={styles.memberLines}>
          <DsLoaderShimmer width={140} height={16} radius={6} />
          <DsLoaderShimmer width={70} height={12} radius={6} />
        </div>
      </div>
    );
  }
  const open = () => {
    if (userIri === ownIri) {
      tabs.add(new SetActiveIndexEvent({ index: PROFILE_TAB, userId: ownIri }));
      router.maybePop();
    } else {
      void router.push(new ProfileRoute({ userId: userIri }));
    }
  };
  const name = member.username ?? '';
  return (
    <button type="button" className={styles.memberCard} onClick={open}>
      <DsAvatar
        image={member.avatar?.thumbs?.small ?? null}
        size={DsAvatarSize.medium}
        badgeShow={memberBadge(member)}
        label={name}
      />
      <span className={styles.memberLines}>
        <span className={styles.memberName}>{name}</span>
        <span className={styles.memberPlace}>{member.department ?? ''}</span>
      </span>
    </button>
  );
}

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
