import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import {
  DsAvatar,
  DsAvatarSize,
  DsBadgeShow,
  DsIconButton,
  DsLoaderShimmer,
  OmbreliaIcon,
} from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { ContestCompetitorRepository } from '../../../domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from '../../../domain/contest/repositories/contest-repository';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { ProfileBloc } from '../../../domain/profile/blocs/profile-bloc';
import { FollowUserProfileEvent, ProfileLoad } from '../../../domain/profile/blocs/profile-event';
import type { ProfileState } from '../../../domain/profile/blocs/profile-state';
import { tabsBlocs } from '../../../domain/tabs/blocs/tabs-blocs';
import { SetActiveIndexEvent } from '../../../domain/tabs/blocs/tabs-event';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import { ProfileRoute } from '../../router/routes';
import styles from './contest-hivo-card.module.css';

const PROFILE_TAB = 3;

/** Each card loads its member's profile (member, hivo, statistics) through a profile bloc of its own. */
function ProfileOf({ userIri, children }: { userIri: string; children: React.ReactNode }) {
  const authentication = useBloc(AuthenticationBloc);
  const users = useService(UserRepository);
  const medias = useService(MediaRepository);
  const hivos = useService(HivoRepository);
  const postStore = useService(PostFeedsRxRepository);
  const contests = useService(ContestRepository);
  const competitors = useService(ContestCompetitorRepository);
  return (
    <BlocProvider
      create={() => {
        const state = authentication.state;
        const signedIn =
          state instanceof AuthenticationAuthenticated
            ? { user: state.user, activeHivo: state.activeHivo, hivos: state.hivos }
            : { user: null, activeHivo: null, hivos: null };
        const bloc = new ProfileBloc(signedIn, users, medias, hivos, postStore, contests, competitors);
        bloc.add(new ProfileLoad({ userId: userIri }));
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

const loaded = (state: ProfileState) => {
  const user = state.currentUser;
  const hivo = state.currentHivo;
  const stats = state.currentStats;
  return user && hivo && stats ? { user, hivo, stats, isMe: state.isMe } : null;
};

/** A tap: one's own card goes to the profile tab of the home shell, another member's opens their profile. */
function useOpenProfile(userIri: string, isMe: boolean) {
  const router = useRouter();
  const tabs = useBloc(tabsBlocs.TabsBloc);
  return () => {
    if (isMe) {
      tabs.add(new SetActiveIndexEvent({ index: PROFILE_TAB, userId: userIri }));
      router.maybePop();
    } else {
      void router.push(new ProfileRoute({ userId: userIri }));
    }
  };
}

function Placeholder({ compact }: { compact?: boolean }) {
  return (
    <div className={compact ? styles.winner : styles.card} aria-busy="true">
      <div className={styles.cover} />
      <div className={styles.lines}>
        <DsLoaderShimmer width={compact ? 100 : 200} height={18} radius={6} />
        <DsLoaderShimmer width={100} height={14} radius={6} />
        <DsLoaderShimmer width={50} height={14} radius={6} />
      </div>
    </div>
  );
}

/** A competitor: the hivo's cover, the member, the hivo's counters and its first project type and department. */
export function ContestHivoCard({ userIri }: { userIri: string }) {
  return (
    <ProfileOf userIri={userIri}>
      <HivoCardBody userIri={userIri} />
    </ProfileOf>
  );
}

function HivoCardBody({ userIri }: { userIri: string }) {
  const l10n = useL10n();
  const bloc = useBloc(ProfileBloc);
  const profile = useBlocState(ProfileBloc, loaded);
  const open = useOpenProfile(userIri, profile?.isMe ?? false);
  if (!profile) return <Placeholder />;
  const { user, hivo, stats } = profile;
  const followed = Boolean(user.extraInfos?.userFollowForCurrentUser);
  const count = (value: number | undefined) => (value === undefined ? 'N/A' : String(value));
  const name = user.username ?? '';
  const type = hivo.types?.[0]?.name;
  return (
    <article className={styles.card} aria-label={name}>
      <button type="button" className={styles.open} onClick={open} aria-label={`${name}, ${hivo.name}`} />
      <Cover src={hivo.cover?.thumbs?.hivoCover ?? hivo.cover?.thumbs?.medium ?? null} />
      {followed || profile.isMe ? null : (
        <DsIconButton
          label={`Suivre ${name}`}
          glyph={OmbreliaIcon.follow}
          size={18}
          className={styles.follow}
          onPressed={() => bloc.add(new FollowUserProfileEvent({}))}
        />
      )}
      <div className={styles.identity}>
        <DsAvatar
          image={user.avatar?.thumbs?.small ?? null}
          size={DsAvatarSize.extraLarge}
          badgeShow={DsBadgeShow.white}
          label={name}
        />
        <span className={styles.lines}>
          <span className={styles.name}>{name}</span>
          <span className={styles.hivo}>{hivo.name}</span>
        </span>
      </div>
      <dl className={styles.stats}>
        <Stat value={count(hivo.stats?.nbPosts)} label={l10n.profileStatsPosts} />
        <Stat value={count(hivo.stats?.nbLikes)} label={l10n.profileStatsLikes} />
        <Stat value={String(stats.nbFollowers)} label={l10n.profileStatsFollowers} />
      </dl>
      <div className={styles.chips}>
        {type ? <span className={styles.chip}>{type}</span> : null}
        {hivo.department ? <span className={styles.chip}>{hivo.department}</span> : null}
      </div>
    </article>
  );
}

function Stat({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.stat}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

function Cover({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  return src && !failed ? (
    <img className={styles.cover} src={src} alt="" loading="lazy" onError={() => setFailed(true)} />
  ) : (
    <div className={styles.cover} />
  );
}

/** Last month's winner: the hivo's cover, the member, the hivo's posts and the member's department. */
export function ContestWinnerCard({ userIri }: { userIri: string }) {
  return (
    <ProfileOf userIri={userIri}>
      <WinnerCardBody userIri={userIri} />
    </ProfileOf>
  );
}

function WinnerCardBody({ userIri }: { userIri: string }) {
  const l10n = useL10n();
  const profile = useBlocState(ProfileBloc, loaded);
  const open = useOpenProfile(userIri, profile?.isMe ?? false);
  if (!profile) return <Placeholder compact />;
  const { user, hivo } = profile;
  const name = user.username ?? '';
  return (
    <button type="button" className={styles.winner} onClick={open}>
      <Cover src={hivo.cover?.thumbs?.hivoCover ?? hivo.cover?.thumbs?.medium ?? null} />
      <span className={styles.winnerAvatar}>
        <DsAvatar
          image={user.avatar?.thumbs?.small ?? null}
          size={DsAvatarSize.medium}
          badgeShow={DsBadgeShow.white}
          label={name}
        />
      </span>
      <span className={styles.name}>{name}</span>
      <span className={styles.hivo}>
        {hivo.stats ? hivo.stats.nbPosts : 'N/A'} {l10n.profileStatsPosts}
      </span>
      <span className={styles.hivo}>{user.department ?? ''}</span>
    </button>
  );
}
