import { type PointerEvent, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import {
  DsButtonText,
  DsIcon,
  DsLazyLoadScrollView,
  DsLoaderCircle,
  DsTopBarBottomSheet,
  type DsOverlay,
  OmbreliaIcon,
  useDsRoute,
} from '../../../design-system';
import { LikesPostBloc } from '../../../domain/post/blocs/likes-post-bloc';
import {
  FollowUserLikesEvent,
  LoadMoreUsersLikesEvent,
  LoadUsersLikesEvent,
} from '../../../domain/post/blocs/likes-post-event';
import { type AppLocalizations, L10nProvider } from '../../../l10n';
import { PostCardServicesProvider, type PostCardServices } from '../post-card/post-card-services';
import { UserHivoFollowItem } from '../post-card/user-hivo-follow-item';
import styles from './likes-post-sliding-up-panel.module.css';

const HALF = 0.5;
const MOST = 0.9;
/** The list asks for the next page this close to its end. */
const END_OFFSET = 1000;

export interface LikersPanelOpening {
  readonly overlay: DsOverlay;
  /** The sheet stands above the texts' provider: the opener hands its texts in. */
  readonly l10n: AppLocalizations;
  /** The card's services, for the member rows. */
  readonly services: PostCardServices;
  /** Makes the panel's bloc; it is closed with the panel. */
  readonly makeBloc: () => LikesPostBloc;
}

/** Opens the likers of a post in a sheet that drags between half and most of the screen; nothing for no like. */
export function showLikesSlidingUpPanel(count: number, opening: LikersPanelOpening): void {
  if (count <= 0) return;
  const bloc = opening.makeBloc();
  bloc.add(new LoadUsersLikesEvent({}));
  opening.overlay.open<void>(
    'scrollControlledSheet',
    (route) => (
      <L10nProvider localizations={opening.l10n}>
        <PostCardServicesProvider
          value={profilesFrom(opening.services, opening.overlay.withinPage ?? false, () => route.pop())}
        >
          <BlocProvider bloc={bloc}>
            <ContentLikes count={count} l10n={opening.l10n} />
          </BlocProvider>
        </PostCardServicesProvider>
      </L10nProvider>
    ),
    { onComplete: () => bloc.close(), label: opening.l10n.bravoCounter({ count }) },
  );
}

/**
 * A liker's profile opens over the panel, which back finds again, when the panel belongs to the page (the shell's
 * layer); a panel standing above every page would hide the profile, so it closes first. The member's own row goes to
 * the profile tab and closes it.
 */
function profilesFrom(services: PostCardServices, withinPage: boolean, close: () => void): PostCardServices {
  const { navigation } = services;
  return {
    ...services,
    navigation: {
      ...navigation,
      openProfile: (userId, author) => {
        if (!withinPage) close();
        navigation.openProfile(userId, author);
      },
      openOwnProfile: (userId) => {
        close();
        navigation.openOwnProfile(userId, false);
      },
    },
  };
}

function ContentLikes({ count, l10n }: { count: number; l10n: AppLocalizations }) {
  const [dragOffset, setDragOffset] = useState(0);
  // The offset of the last move handled: moves that come before the panel is drawn again each add to it.
  const offset = useRef(0);
  const list = useRef<HTMLDivElement>(null);
  const lastY = useRef<number | null>(null);
  // Whether the drag began on the handle (the bar and the header) rather than on the list.
  const fromHandle = useRef(false);
  const bloc = useBloc(LikesPostBloc);
  const state = useBlocState(LikesPostBloc, (s) => s);
  const screen = window.innerHeight;
  const expandedAt = (at: number) => HALF * screen + at >= MOST * screen;
  const isExpanded = expandedAt(dragOffset);
  const height = isExpanded ? MOST * screen : Math.max(0, HALF * screen + dragOffset);
  const moveTo = (next: number) => {
    offset.current = next;
    setDragOffset(next);
  };

  // Upward drags grow the panel until it is expanded; a downward drag on the handle, or on the list at its top,
  // shrinks it again. Once expanded the list scrolls by itself: a drag on it no longer moves the panel.
  const onPointerMove = (event: PointerEvent) => {
    if (lastY.current === null) return;
    const d = event.clientY - lastY.current;
    lastY.current = event.clientY;
    const expanded = expandedAt(offset.current);
    if (expanded && !fromHandle.current) return;
    const atTop = (list.current?.scrollTop ?? 0) <= 0;
    const applies =
      (d < 0 && !expanded) || (d > 0 && (fromHandle.current || atTop) && state.users.length > 0);
    if (!applies) return;
    event.stopPropagation();
    moveTo(offset.current - d);
  };
  const endDrag = () => {
    lastY.current = null;
  };
  const expand = () => moveTo((MOST - HALF) * screen);

  return (
    <div
      className={styles.panel}
      style={{ maxHeight: height }}
      data-testid="likers_panel"
      onPointerDown={(event) => {
        lastY.current = event.clientY;
        fromHandle.current = !list.current?.contains(event.target as Node);
      }}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div className={styles.handle}>
        <DsTopBarBottomSheet />
        <Header count={count} l10n={l10n} />
      </div>
      <DsLazyLoadScrollView
        scrollOffset={END_OFFSET}
        isLoading={state.status === BlocStatus.inProgress}
        onEndOfPage={() => bloc.add(new LoadMoreUsersLikesEvent({}))}
      >
        <div
          ref={list}
          className={isExpanded ? styles.list : `${styles.list} ${styles.resizing}`}
          style={{ overflowY: isExpanded ? 'auto' : 'hidden' }}
          // Once it scrolls, the keyboard scrolls it too.
          tabIndex={isExpanded ? 0 : -1}
          // A wheel has no drag: scrolling down the list opens the panel to its full height at once.
          onWheel={(event) => {
            if (event.deltaY > 0 && !isExpanded) expand();
          }}
        >
          <UsersList />
        </div>
      </DsLazyLoadScrollView>
    </div>
  );
}

function Header({ count, l10n }: { count: number; l10n: AppLocalizations }) {
  const route = useDsRoute();
  return (
    <div className={styles.header}>
      <span className={styles.balance} aria-hidden="true" />
      <h2 className={styles.title}>
        <DsIcon glyph={OmbreliaIcon.like} size={20} />
        <span>{l10n.bravoCounter({ count })}</span>
      </h2>
      <DsButtonText.Icon onPressed={() => route?.pop()} />
    </div>
  );
}

function UsersList() {
  const bloc = useBloc(LikesPostBloc);
  const { users, status } = useBlocState(LikesPostBloc, (s) => s);
  if (users.length === 0) {
    return status === BlocStatus.inProgress ? (
      <div className={styles.loader}>
        <DsLoaderCircle size={20} />
      </div>
    ) : null;
  }
  return (
    <ul className={styles.rows}>
      {users.map(({ user, activeHivo }) => (
        <li key={user.id}>
          <UserHivoFollowItem
            user={user}
            hivo={activeHivo}
            onFollow={(userIri) => bloc.add(new FollowUserLikesEvent({ userIri }))}
            onUnfollow={(userIri, userFollowIri) =>
              bloc.add(new FollowUserLikesEvent({ userIri, userFollowIri }))
            }
          />
        </li>
      ))}
    </ul>
  );
}
