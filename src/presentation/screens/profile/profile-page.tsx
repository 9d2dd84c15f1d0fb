import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import {
  DsAppBar,
  DsAvatar,
  DsAvatarSize,
  DsBadgeShow,
  DsButtonElevated,
  DsButtonOutlined,
  DsChip,
  DsDialogAlert,
  DsIcon,
  DsItemBottomSheet,
  DsLoaderCircle,
  DsLoaderDotted,
  OmbreliaIcon,
  showDsBottomSheet,
  useDsMessenger,
  useDsOverlay,
  useDsThemeSettings,
} from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { ContestCompetitorRepository } from '../../../domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from '../../../domain/contest/repositories/contest-repository';
import { EventBusBloc } from '../../../domain/event-bus/blocs/event-bus-bloc';
import {
  EventBusPostCreated,
  EventBusPostDeleted,
  EventBusReloadProfile,
} from '../../../domain/event-bus/blocs/event-bus-state';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { ProfileBloc } from '../../../domain/profile/blocs/profile-bloc';
import {
  ChangeCurrentUser,
  ExpandHivoDescriptionEvent,
  FollowUserProfileEvent,
  NoticeUserProfileEvent,
  ProfileLoad,
} from '../../../domain/profile/blocs/profile-event';
import type { ProfileState } from '../../../domain/profile/blocs/profile-state';
import { CommunityStateEnum } from '../../../domain/user/entities/community-state-enum';
import type { User } from '../../../domain/user/entities/user';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { reportRow } from '../../utils/report-row';
import type { ProfileRouteArgs } from '../../router/route-args';
import { useRouter } from '../../router/router-context';
import { FavoritesRoute, MemoriesRoute, ParametersRoute } from '../../router/routes';
import { CommunityStateEnumExtension } from '../../utils/community-state-extension';
import { DateExtension } from '../../utils/date-extension';
import { avatarThumb, communityBadge, memberBadge } from '../feed/post-card/member-display';
import styles from './profile-page.module.css';
import { ProfileTabs } from './tabs/profile-tabs';

const GREEN = 0xff88b04b;

/** A member's profile: the signed-in member's own (the fourth home tab, no member given) or another member's. */
export function ProfilePage({ args }: { args: ProfileRouteArgs | null }) {
  const signedIn = useBlocState(AuthenticationBloc, (s) =>
    s instanceof AuthenticationAuthenticated ? s : null,
  );
  const userId = args?.userId ?? signedIn?.user.id ?? null;
  if (userId === null || signedIn === null) return null;
  return (
    <ProfileMobileScreenProviders userId={userId}>
      <ProfileMobileScreenListeners>
        <ProfileMobileScreen />
      </ProfileMobileScreenListeners>
    </ProfileMobileScreenProviders>
  );
}

/** The profile's bloc, made for the member and started with its first load. */
export function ProfileMobileScreenProviders({ userId, children }: { userId: string; children: ReactNode }) {
  const authentication = useBloc(AuthenticationBloc);
  const events = useBloc(EventBusBloc);
  const repositories = {
    users: useService(UserRepository),
    medias: useService(MediaRepository),
    hivos: useService(HivoRepository),
    postStore: useService(PostFeedsRxRepository),
    contests: useService(ContestRepository),
    competitors: useService(ContestCompetitorRepository),
  };
  return (
    <BlocProvider
      create={() => {
        const state = authentication.state;
        const signedIn = state instanceof AuthenticationAuthenticated ? state : null;
        const { users, medias, hivos, postStore, contests, competitors } = repositories;
        const bloc = new ProfileBloc(
          {
            user: signedIn?.user ?? null,
            activeHivo: signedIn?.activeHivo ?? null,
            hivos: signedIn?.hivos ?? null,
          },
          users,
          medias,
          hivos,
          postStore,
          contests,
          competitors,
        );
        // Right after a publication the own profile shows the hivo posted in.
        const relay = events.state;
        const isMe = signedIn?.user.id === userId;
        const hivoId = isMe && relay instanceof EventBusPostCreated ? relay.hivoId : null;
        bloc.add(new ProfileLoad({ userId, hivoId }));
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** The signed-in member's changes, the report's outcome and the relay's reloads. */
export function ProfileMobileScreenListeners({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const overlay = useDsOverlay();
  const messenger = useDsMessenger();
  const profile = useBloc(ProfileBloc);
  useBlocListener(AuthenticationBloc, (_previous, current) => {
    if (current instanceof AuthenticationAuthenticated && profile.state.isMe) {
      profile.add(new ChangeCurrentUser({ user: current.user }));
    }
  });
  useBlocListener(ProfileBloc, (previous, current) => {
    if (previous.noticeUserRequest !== BlocStatus.inProgress) return;
    if (current.noticeUserRequest === BlocStatus.success) {
      void DsDialogAlert.showWarningDialog(overlay, l10n.noticeUserDone);
    } else if (current.noticeUserRequest === BlocStatus.failure) {
      messenger.showSnackBar(l10n.notAllowedError, { backgroundColor: 0xff333333 });
    }
  });
  useBlocListener(ProfileBloc, (previous, current) => {
    if (previous.followRequest === BlocStatus.inProgress && current.followRequest === BlocStatus.failure) {
      messenger.showSnackBar(l10n.notAllowedError, { backgroundColor: 0xff333333 });
    }
  });
  useBlocListener(EventBusBloc, (_previous, current) => {
    const { isMe, userId } = profile.state;
    if (!isMe || userId === null) return;
    if (current instanceof EventBusPostCreated)
      profile.add(new ProfileLoad({ userId, hivoId: current.hivoId }));
    else if (current instanceof EventBusReloadProfile || current instanceof EventBusPostDeleted) {
      profile.add(new ProfileLoad({ userId }));
    }
  });
  return children;
}

/** The loader until the member is known, then the header. */
export function ProfileMobileScreen() {
  const state = useBlocState(ProfileBloc, (s) => s);
  if (state.currentUser === null) {
    return (
      <div className={styles.page} data-testid="profile_loading">
        <DsAppBar title="" showBackButton showBorder />
        <div className={styles.loader}>
          <DsLoaderDotted width={100} />
        </div>
      </div>
    );
  }
  const cover = state.currentHivo?.cover?.thumbs?.big ?? state.currentHivo?.cover?.thumbs?.medium ?? null;
  return (
    <div className={styles.page} data-testid="profile_page">
      <ProfileAppBar state={state} />
      <div
        className={styles.cover}
        style={cover ? { backgroundImage: `url("${cover}")` } : undefined}
        role="img"
        aria-label={state.currentHivo?.name ?? ''}
      />
      <HivoSection state={state} />
      <ProfileTabs />
    </div>
  );
}

function badgeOf(state: ProfileState): DsBadgeShow {
  const user = state.currentUser;
  return state.isMe && avatarThumb(user, 'medium') === null ? DsBadgeShow.add : memberBadge(user);
}

/** At most one chip: ambassador, else the community level, else certified or professional. */
function StatusChip({ user, l10n }: { user: User | null; l10n: AppLocalizations }) {
  if (user?.isAmbassador) return <DsChip.Ambassador name={l10n.appAmbassador} />;
  const state = user?.communityState ?? CommunityStateEnum.NONE;
  const look = communityBadge(state);
  if (!look) {
    if (user?.certified) return <DsChip.Certified name={l10n.appCertified} />;
    if (user?.accountType === 'professional') return <DsChip.Professional name={l10n.appProfessional} />;
    return null;
  }
  const alpha = (look.color & 0x00ffffff) | 0x1a000000;
  return (
    <DsChip
      name={`${look.emoji} ${CommunityStateEnumExtension.getTitle(state, l10n)}`}
      backgroundColor={alpha >>> 0}
      textColor={look.color}
    />
  );
}

/** The member's avatar, name and chip, with the options of the profile. */
function ProfileAppBar({ state }: { state: ProfileState }) {
  const l10n = useL10n();
  const router = useRouter();
  const overlay = useDsOverlay();
  const profile = useBloc(ProfileBloc);
  const { labels } = useDsThemeSettings();
  const user = state.currentUser;
  const followIri = user?.extraInfos?.userFollowForCurrentUser ?? null;
  const showOptions = () => {
    if (!user) return;
    showDsBottomSheet(
      overlay,
      (sheet) => [
        reportRow(sheet, overlay, l10n, () => profile.add(new NoticeUserProfileEvent({}))),
        ...(followIri
          ? [
              <DsItemBottomSheet
                key="unfollow"
                svg="assets/images/profile/unfollow_user.svg"
                color="black"
                label={l10n.unsubscribe}
                onTap={() => {
                  sheet.pop();
                  profile.add(new FollowUserProfileEvent({}));
                }}
              />,
            ]
          : []),
      ],
      { label: user.username ?? '' },
    );
  };
  const authentication = useBloc(AuthenticationBloc);
  const openSettings = () => {
    authentication.add(new LoadUserDatasEvent({ force: false }));
    void router.push(new ParametersRoute()).then(() => {
      // What the settings changed shows on the profile.
      const now = authentication.state;
      if (now instanceof AuthenticationAuthenticated) profile.add(new ProfileLoad({ userId: now.user.id }));
    });
  };
  const showMyOptions = () => {
    const rows = [
      {
        key: 'favorites',
        svg: 'assets/images/profile/bookmark.svg',
        label: l10n.profileMyFavories,
        open: () => void router.push(new FavoritesRoute()),
      },
      {
        key: 'memories',
        icon: OmbreliaIcon.memory,
        label: l10n.profileMyMemories,
        count: state.memoriesCount,
        open: () => void router.push(new MemoriesRoute()),
      },
      {
        key: 'settings',
        svg: 'assets/images/common/others/settings.svg',
        label: l10n.profileMySettings,
        open: openSettings,
      },
    ];
    showDsBottomSheet(overlay, (sheet) =>
      rows.map(({ key, open, ...row }) => (
        <DsItemBottomSheet
          key={key}
          {...row}
          color="black"
          onTap={() => {
            sheet.pop();
            open();
          }}
        />
      )),
    );
  };
  return (
    <header className={styles.appBar}>
      {!state.isMe && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={labels.back}
          onClick={() => void router.maybePop()}
        >
          <DsIcon glyph={OmbreliaIcon.back} size={24} />
        </button>
      )}
      <DsAvatar
        image={avatarThumb(user, 'medium')}
        size={DsAvatarSize.profile}
        badgeShow={badgeOf(state)}
        label={user?.username ?? ''}
      />
      <div className={styles.identity}>
        <h1 className={styles.username}>{user?.username ?? ''}</h1>
        <StatusChip user={user} l10n={l10n} />
      </div>
      {!state.isMe && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l10n.postMoreLabel}
          data-testid="profile_options"
          onClick={showOptions}
        >
          <DsIcon glyph={OmbreliaIcon.moreVertical} size={24} />
        </button>
      )}
      {state.isMe && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l10n.postMoreLabel}
          data-testid="profile_burger_icon"
          onClick={showMyOptions}
        >
          <DsIcon glyph={OmbreliaIcon.menu} size={24} />
        </button>
      )}
    </header>
  );
}

/** The hivo shown: its name, the contest badge, the follow button, the counters, the project and its description. */
function HivoSection({ state }: { state: ProfileState }) {
  const l10n = useL10n();
  const profile = useBloc(ProfileBloc);
  const hivo = state.currentHivo;
  if (hivo === null) {
    return (
      <div className={styles.hivoCard}>
        <DsLoaderCircle size={30} color={GREEN} />
      </div>
    );
  }
  const user = state.currentUser;
  const followed = Boolean(user?.extraInfos?.userFollowForCurrentUser);
  const follow = () => profile.add(new FollowUserProfileEvent({}));
  const won = state.lastWonContestDate;
  const type = hivo.types?.[0]?.name ?? null;
  return (
    <section className={styles.hivoCard} aria-label={hivo.name ?? ''}>
      <div className={styles.hivoName}>
        <span>{hivo.name ?? ''}</span>
      </div>
      {won ? (
        <div className={styles.badge}>
          {`${DateExtension.getMonthName(l10n, won.month - 1).toUpperCase()} ${won.year}`}
        </div>
      ) : state.isContestCompetitor ? (
        <div className={styles.badge}>{l10n.contestIsCompetitor.toUpperCase()}</div>
      ) : null}
      {!state.isMe && user && (
        <div className={styles.follow}>
          {followed ? (
            <DsButtonOutlined label={l10n.appSubscriber} onPressed={follow} testId="profile_unfollow" />
          ) : (
            <DsButtonElevated label={l10n.appSubscribe} onPressed={follow} testId="profile_follow" />
          )}
        </div>
      )}
      <div className={styles.stats}>
        <Stat count={hivo.stats?.nbPosts ?? 0} label={l10n.profileStatsPosts} />
        <Stat count={hivo.stats?.nbLikes ?? 0} label={l10n.profileStatsLikes} />
        <Stat
          count={state.requestedStats?.nbFollowers ?? 0}
          label={l10n.profileStatsFollowers}
          testId="profile_followers"
        />
      </div>
      <div className={styles.chips}>
        {type !== null && (
          <span className={styles.projectChip}>
            <DsIcon glyph={OmbreliaIcon.projectType} size={15} />
            {type}
          </span>
        )}
        <span className={styles.projectChip}>
          <DsIcon glyph={OmbreliaIcon.location} size={15} />
          {hivo.department ?? hivo.postalCode ?? ''}
        </span>
      </div>
      {hivo.description ? (
        <button
          type="button"
          className={`${styles.description} ${state.isDescriptionExpanded ? styles.expanded : ''}`}
          onClick={() => profile.add(new ExpandHivoDescriptionEvent({}))}
        >
          {hivo.description}
        </button>
      ) : null}
    </section>
  );
}

function Stat({ count, label, testId }: { count: number; label: string; testId?: string }) {
  return (
    <div className={styles.stat} data-testid={testId}>
      <span className={styles.statCount}>{count}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}
