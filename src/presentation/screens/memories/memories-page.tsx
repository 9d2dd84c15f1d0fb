import { type ReactNode, useEffect, useMemo } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useService } from '../../../core/registry';
import { DateTime } from '../../../core/value';
import {
  DsCalendarSelector,
  DsImage,
  DsLoaderCircle,
  DsSliverAppBar,
  useDsMessenger,
} from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { MemoriesBloc } from '../../../domain/memories/blocs/memories-bloc';
import { LoadMemoriesEvent } from '../../../domain/memories/blocs/memories-event';
import { MemoriesMonthBloc, memoriesMonthsAround } from '../../../domain/memories/blocs/memories-month-bloc';
import { MemoriesMonthLoadEvent } from '../../../domain/memories/blocs/memories-month-event';
import type { Post } from '../../../domain/post/entities/post';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import { MemoryListItem } from '../../widgets/memory/memory-list-item';
import { useAppPostCardServices } from '../../widgets/post-card/post-card-app-services';
import { PostCardServicesProvider } from '../../widgets/post-card/post-card-services';
import styles from './memories-page.module.css';

const TITLE_SLOT = '[_]';

/** "Mes souvenirs": the calendar of the active hivo's memories and the memories of the chosen day. */
export function MemoriesPage() {
  const router = useRouter();
  const authentication = useBloc(AuthenticationBloc);
  const signedIn = useBlocState(AuthenticationBloc, (s) => s instanceof AuthenticationAuthenticated);
  // The member names the active hivo; its entity comes later with the member's data.
  const hivoIri = useBlocState(AuthenticationBloc, (s) =>
    s instanceof AuthenticationAuthenticated ? (s.activeHivo?.id ?? s.user.activeHivo ?? null) : null,
  );
  // Without either, the member's data is asked for once signed in (a reload on this page starts before the
  // sign-in is back, and the bloc only loads a signed-in member's data).
  useEffect(() => {
    if (signedIn && !hivoIri) authentication.add(new LoadUserDatasEvent({ force: false }));
  }, [signedIn, hivoIri, authentication]);
  // The memory cards show their tags without filtering the feed by them.
  const services = useAppPostCardServices(() => {});
  return (
    <PostCardServicesProvider value={services}>
      <MemoriesProviders>
        <MemoriesScreen hivoIri={hivoIri} onBack={() => router.maybePop()} />
      </MemoriesProviders>
    </PostCardServicesProvider>
  );
}

/** The page's own two blocs, closed with it. */
export function MemoriesProviders({ children }: { children: ReactNode }) {
  const store = useService(PostFeedsRxRepository);
  return (
    <BlocProvider create={() => new MemoriesBloc(store)}>
      <BlocProvider create={() => new MemoriesMonthBloc(store)}>{children}</BlocProvider>
    </BlocProvider>
  );
}

export interface MemoriesScreenProps {
  /** The member's active hivo; null while it is not known. */
  hivoIri: string | null;
  onBack: () => void;
}

/** The page's layout over its two blocs: the header card, the calendar and the chosen day's memories. */
export function MemoriesScreen({ hivoIri, onBack }: MemoriesScreenProps) {
  const l10n = useL10n();
  const messenger = useDsMessenger();
  const memories = useBloc(MemoriesBloc);
  const months = useBloc(MemoriesMonthBloc);
  const calendar = useBlocState(MemoriesMonthBloc, (s) => s.calendar);
  const markedDays = useMemo(
    () => new Map(Object.entries(calendar).map(([month, days]) => [Number(month), new Set(days)])),
    [calendar],
  );
  // Today's memories, once the active hivo is known.
  useEffect(() => {
    if (hivoIri) memories.add(new LoadMemoriesEvent({ hivoIri }));
  }, [hivoIri, memories]);

  // A failed day shows as a day without memories: the member is told it was not read.
  useBlocListener(memories, (previous, current) => {
    if (current.error && current.error !== previous.error) messenger.showSnackBar(l10n.appErrorLoading);
  });

  const onMonth = (day: Date) => {
    if (!hivoIri) return;
    for (const month of memoriesMonthsAround({ month: day.getMonth() + 1 })) {
      months.add(new MemoriesMonthLoadEvent({ hivoIri, month }));
    }
  };
  const onDay = (day: Date) => {
    if (!hivoIri) return;
    memories.add(new LoadMemoriesEvent({ hivoIri, force: true, date: DateTime.fromDate(day) }));
  };

  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <DsSliverAppBar title={l10n.memoriesPageTitle} onBack={onBack} />
        <div className={styles.block}>
          <div className={styles.panel} />
          <HeaderCardWidget
            title={l10n.memoriesHeaderTitle({ memories: TITLE_SLOT })}
            label={l10n.memoriesLabel}
            question={l10n.memoriesHeaderQuestion}
          />
          <div className={styles.calendar}>
            <DsCalendarSelector
              buttonLabel={l10n.memoriesCalendarLabel}
              markedDays={markedDays}
              onPageChanged={onMonth}
              onDaySelected={onDay}
              locale={l10n.localeName}
            >
              <MemoriesPageListItemBuilder />
            </DsCalendarSelector>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The green card over the calendar: the title around its label, then the question. */
export function HeaderCardWidget({
  title,
  label,
  question,
}: {
  title: string;
  label: string;
  question: string;
}) {
  const slot = title.indexOf(TITLE_SLOT);
  const before = slot < 0 ? '' : title.slice(0, slot).trim();
  const after = slot < 0 ? '' : title.slice(slot + TITLE_SLOT.length).trim();
  return (
    <div className={styles.header}>
      <DsImage
        name="assets/images/memories/memory_bkg.svg"
        className={styles.headerPicture}
        fit="cover"
        style={{ width: '100%', height: '100%' }}
      />
      <div className={styles.headerText}>
        <h2 className={styles.headerTitle}>
          {before ? <span className={styles.headerPart}>{before}</span> : null}
          <span className={styles.headerLabel}>{label}</span>
          {after ? <span className={styles.headerPart}>{after}</span> : null}
        </h2>
        <p className={styles.headerQuestion}>{question}</p>
      </div>
    </div>
  );
}

/** The memories of the chosen day, as the day's state stands. */
function MemoriesPageListItemBuilder() {
  const l10n = useL10n();
  const state = useBlocState(MemoriesBloc);
  const body = state.loading
    ? MemoriesPageBodyState.LOADING
    : state.posts && state.posts.length > 0
      ? MemoriesPageBodyState.LOADED
      : MemoriesPageBodyState.EMPTY;
  return <MemoriesPageBody state={body} message={l10n.noMemoryToday} posts={state.posts ?? []} />;
}

export const MemoriesPageBodyState = { LOADING: 'LOADING', EMPTY: 'EMPTY', LOADED: 'LOADED' } as const;
export type MemoriesPageBodyState = (typeof MemoriesPageBodyState)[keyof typeof MemoriesPageBodyState];

export function MemoriesPageBody({
  state,
  message,
  posts,
}: {
  state: MemoriesPageBodyState;
  message: string;
  posts: readonly Post[];
}) {
  const l10n = useL10n();
  if (state === MemoriesPageBodyState.LOADING) {
    return (
      <div className={styles.loader}>
        <DsLoaderCircle size={30} />
      </div>
    );
  }
  if (state === MemoriesPageBodyState.EMPTY) return <MemoryEmptyItem message={message} />;
  return (
    <ul className={styles.list} aria-label={l10n.memoriesLabel}>
      {posts.map((post) => (
        <li key={post.iri}>
          <MemoryListItem
            label={l10n.memoryLabel}
            post={post}
            showOriginalPostButton={false}
            originalPostButtonLabel=""
            showShareButton
          />
        </li>
      ))}
    </ul>
  );
}

export function MemoryEmptyItem({ message }: { message: string }) {
  return (
    <div className={styles.empty}>
      <DsImage name="assets/images/memories/cloud.svg" width={160} height={112} />
      <p className={styles.emptyMessage}>{message}</p>
    </div>
  );
}
