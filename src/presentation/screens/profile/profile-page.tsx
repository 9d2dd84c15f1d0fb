import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import { deepEquals } from '../../../core/value';
import {
  DsAppBar,
  DsButtonElevated,
  DsDialogAlert,
  DsLoaderDotted,
  useDsMessenger,
  useDsOverlay,
} from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { UpdateUserFromProfileEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { ContestCompetitorRepository } from '../../../domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from '../../../domain/contest/repositories/contest-repository';
import { eventBusBlocs } from '../../../domain/event-bus/blocs/event-bus-blocs';
import {
  EventBusPostCreated,
  EventBusPostDeleted,
  EventBusReloadProfile,
} from '../../../domain/event-bus/blocs/event-bus-state';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { ProfileBloc } from '../../../domain/profile/blocs/profile-bloc';
import type { ProfileState } from '../../../domain/profile/blocs/profile-state';
import { ChangeCurrentUser, ProfileLoad } from '../../../domain/profile/blocs/profile-event';
import { CommunityStateEnum } from '../../../domain/user/entities/community-state-enum';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { useL10n } from '../../../l10n';
import type { ProfileRouteArgs } from '../../router/route-args';
import { PullToRefreshGate } from '../../utils/pull-to-refresh';
import { CommunityActionCard } from './community-action-card';
import { Cover } from './cover';
import { HivoSection } from './hivo-section';
import { ProfileAppBar } from './profile-app-bar';
import styles from './profile-page.module.css';
import { ProfileTabs } from './tabs/profile-tabs';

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
  const events = useBloc(eventBusBlocs.EventBusBloc);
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
  const authentication = useBloc(AuthenticationBloc);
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
  // A new avatar of one's own goes to the signed-in member, so the bottom bar and the drawer show it too.
  useBlocListener(ProfileBloc, (_previous, current) => {
    const state = authentication.state;
    const mine = state instanceof AuthenticationAuthenticated ? state.user.avatar : null;
    if (!deepEquals(mine ?? null, current.requestedUser?.avatar ?? null)) {
      authentication.add(new UpdateUserFromProfileEvent({ user: current.requestedUser }));
    }
  });
  // A follow or a picture that could not be saved says so; the state is already back as it was.
  useBlocListener(ProfileBloc, (previous, current) => {
    const failed = (request: (s: ProfileState) => BlocStatus) =>
      request(previous) === BlocStatus.inProgress && request(current) === BlocStatus.failure;
    if (failed((s) => s.followRequest) || failed((s) => s.pictureRequest)) {
      messenger.showSnackBar(l10n.notAllowedError, { backgroundColor: 0xff333333 });
    }
  });
  useBlocListener(eventBusBlocs.EventBusBloc, (_previous, current) => {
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

/** The loader until the member is known, then the collapsing header over the tabs. */
export function ProfileMobileScreen() {
  const l10n = useL10n();
  const profile = useBloc(ProfileBloc);
  const state = useBlocState(ProfileBloc, (s) => s);
  const scrollView = useRef<HTMLDivElement>(null);
  const collapsed = useHeaderFirst(scrollView, state.currentUser !== null);
  const pullsFromTop = useCallback(() => (scrollView.current?.scrollTop ?? 0) <= 0, []);
  if (state.currentUser === null) {
    const failed = state.loadRequest === BlocStatus.failure;
    return (
      <div className={styles.page} data-testid="profile_loading">
        <DsAppBar title="" showBackButton showBorder />
        {failed ? (
          <div className={styles.loader} role="alert">
            <p>{l10n.appErrorLoading}</p>
            <DsButtonElevated
              label={l10n.appRetry}
              onPressed={() => {
                if (state.userId !== null) profile.add(new ProfileLoad({ userId: state.userId }));
              }}
            />
          </div>
        ) : (
          <div className={styles.loader}>
            <DsLoaderDotted width={100} />
          </div>
        )}
      </div>
    );
  }
  const showCard = state.isMe && state.currentUser.communityState !== CommunityStateEnum.GOLD_MEMBER;
  return (
    <div ref={scrollView} className={styles.page} data-testid="profile_page">
      <ProfileAppBar state={state} elevated={collapsed} />
      <div className={styles.header}>
        <Cover />
        <HivoSection state={state} />
        {showCard ? <CommunityActionCard /> : null}
      </div>
      {/* A tab's list refreshes on a pull only with the header all shown: before, the pull brings it back. */}
      <PullToRefreshGate.Provider value={pullsFromTop}>
        <ProfileTabs />
      </PullToRefreshGate.Provider>
    </div>
  );
}

/**
 * The page scrolls its header away before any tab scrolls: a tab's list that moves down while the header is still
 * partly shown hands the move to the page. Up, a tab's list goes back to its top first, then the header comes
 * back. Tells whether the header is collapsed (the tabs pinned under the app bar).
 */
function useHeaderFirst(scrollView: RefObject<HTMLElement | null>, shown: boolean): boolean {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const page = scrollView.current;
    if (!shown || !page) return;
    const seen = new WeakMap<Element, number>();
    const room = () => page.scrollHeight - page.clientHeight - page.scrollTop;
    const onScroll = (event: Event) => {
      const list = event.target;
      if (list === page || list === document) {
        setCollapsed(room() < 1);
        return;
      }
      if (!(list instanceof HTMLElement)) return;
      const now = list.scrollTop;
      const down = now - (seen.get(list) ?? 0);
      const left = room();
      if (down > 0 && left >= 1) {
        const moved = Math.min(down, left);
        page.scrollTop += moved;
        list.scrollTop = now - moved;
      }
      seen.set(list, list.scrollTop);
    };
    // Scroll events do not bubble: the tabs' lists are heard while the event goes down to them.
    page.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => page.removeEventListener('scroll', onScroll, { capture: true });
    // The scroll view comes with the member: another member's profile shows the loader first.
  }, [scrollView, shown]);
  return collapsed;
}
