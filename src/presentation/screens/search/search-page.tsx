/*
 * Searches posts and members with one text and shows them in two lists side by side, with tabs
 * that scroll from one to the other. Submitting the form sends the text to the page's own
 * `SearchBloc`, whose state then drives the counters, loaders, messages and rows. Scrolling feeds
 * back into that bloc: marked post rows report when they become visible, and the member list asks
 * for more near its end. Follow and unfollow go to the same bloc, while a tag from a post card
 * goes to the feed's filter bloc.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import {
  DsIcon,
  DsLazyLoadScrollView,
  DsLoaderCircle,
  OmbreliaIcon,
  useDsThemeSettings,
  DsIconButton,
} from '../../../design-system';
import { feedBlocs } from '../../../domain/feed/blocs/feed-blocs';
import { FilterEvent } from '../../../domain/feed/blocs/vezizida-filter-event';
import { VezizidaFilters } from '../../../domain/feed/entities/vezizida-filters';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { PostFeedsRxRepository } from '../../../domain/post/repositories/post-feeds-rx-repository';
import type { Tag } from '../../../domain/reference/entities/tag';
import { SearchBloc } from '../../../domain/search/blocs/search-bloc';
import {
  FollowUserSearchedEvent,
  LoadMorePostsEvent,
  LoadMoreUsersEvent,
  SearchDataEvent,
} from '../../../domain/search/blocs/search-event';
import { UserRepository } from '../../../domain/user/repositories/user-repository';
import { useL10n } from '../../../l10n';
import { useRouter } from '../../router/router-context';
import { sendsHint } from '../../widgets/feed-list/feed-rows';
import { ErrorMessageWidget } from '../../widgets/post-card/error-message-widget';
import { PostCardServicesProvider } from '../../widgets/post-card/post-card-services';
import { useAppPostCardServices } from '../../widgets/post-card/post-card-app-services';
import { PostFeed } from '../../widgets/post-card/post-feed';
import { SearchMemberCard } from './search-member-card';
import styles from './search-page.module.css';

/** A tab's counter: the number below 100, "99+" from there. */
export function searchCounter(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** The search page: one text, the posts and the members it finds; its bloc lives and goes with the page. */
export function SearchPage() {
  // Resolved here rather than inside `create`, since hooks may only run during a render.
  const store = useService(PostFeedsRxRepository);
  const users = useService(UserRepository);
  const hivos = useService(HivoRepository);
  return (
    <BlocProvider create={() => new SearchBloc(store, users, hivos)}>
      <SearchScreen />
    </BlocProvider>
  );
}

/**
 * Kept apart from `SearchPage` because `useBloc` must be called below the provider that creates
 * the `SearchBloc`.
 */
function SearchScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const bloc = useBloc(SearchBloc);
  // This bloc is not created by the page, so a filter set through it is not tied to the page's
  // life.
  const filter = useBloc(feedBlocs.VezizidaFilterBloc);
  // The two lists treat a running search differently. The posts give way to a loader whenever the
  // status is in progress; the members already listed stay, and their loader appears only when
  // there are none. A failure replaces the rows of both lists with the error message.
  const state = useBlocState(bloc);
  const { labels } = useDsThemeSettings();
  // A local draft: the bloc learns of it on submit only. Typing, or clearing the field with its
  // cross, leaves the last results on screen.
  const [text, setText] = useState('');
  const [tab, setTab] = useState(0);
  // The event carries fresh filters holding just the chosen tag.
  const services = useAppPostCardServices((tag: Tag) =>
    filter.add(new FilterEvent({ filters: new VezizidaFilters({ tags: [tag] }) })),
  );
  // The horizontal scroller around both lists; `show` moves it, and reads its width at the time of
  // the tap.
  const lists = useRef<HTMLDivElement>(null);
  const show = (index: number) => {
    // Selected at once, without waiting for the smooth scroll to finish.
    setTab(index);
    const node = lists.current;
    // Counts on each list being as wide as the scroller: at 390 px, tab 0 scrolls to 0 and tab 1
    // to 390. Before the scroller is mounted the call does nothing.
    node?.scrollTo({ left: index * node.clientWidth, behavior: 'smooth' });
  };

  return (
    <PostCardServicesProvider value={services}>
      <div className={styles.page}>
        <form
          className={styles.bar}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // its state.
            event.preventDefault();
            // Sent as typed: neither trimmed nor checked for being empty here. The whole draft
            // goes out, so the Enter key and a keyboard's search key behave alike.
            bloc.add(new SearchDataEvent({ searchFilter: text }));
          }}
        >
          <span className={styles.field}>
            {/* Comes over from the feed header's search button, at the right of the same row. */}
            <span className={styles.icon}>
              <DsIcon glyph={OmbreliaIcon.search} size={20} />
            </span>
            <input
              className={styles.input}
              // biome-ignore lint/a11y/noAutofocus: the page is opened to type in it.
              autoFocus
              enterKeyHint="search"
              autoCapitalize="sentences"
              aria-label={labels.search}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            {text ? (
              <DsIconButton
                label={l10n.appClose}
                glyph={OmbreliaIcon.closeCircle}
                size={18}
                onPressed={() => setText('')}
              />
            ) : null}
          </span>
          <button type="button" className={styles.back} onClick={() => router.maybePop()}>
            Retour
          </button>
        </form>
        {state.status !== BlocStatus.initial ? (
          <div className={styles.tabs} role="tablist">
            {[
              { label: l10n.profileTabViewPosts, count: state.countPosts },
              { label: l10n.appUsers, count: state.countUsers },
            ].map((item, index) => (
              <button
                key={item.label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={styles.tab}
                onClick={() => show(index)}
              >
                {`${item.label} (${searchCounter(item.count)})`}
              </button>
            ))}
          </div>
        ) : null}
        <div ref={lists} className={styles.lists}>
          <section className={styles.list} aria-label={l10n.profileTabViewPosts}>
            {state.status === BlocStatus.inProgress ? (
              <div className={styles.center}>
                <DsLoaderCircle size={32} />
              </div>
            ) : state.status === BlocStatus.failure ? (
              <ErrorMessageWidget message={l10n.appErrorLoading} />
            ) : state.status === BlocStatus.success && state.posts.length === 0 ? (
              <ErrorMessageWidget message={l10n.searchNoPost} />
            ) : (
              state.posts.map((post, index) => (
                <SearchRow
                  key={`FavoritesListItem/${post.iri}`}
                  hint={sendsHint(index, state.posts.length)}
                  onShown={() => bloc.add(new LoadMorePostsEvent({ postIri: post.iri }))}
                >
                  <PostFeed post={post} />
                </SearchRow>
              ))
            )}
          </section>
          {/* Near the end, or pulled past it: the next page, while members remain to be shown. */}
          <DsLazyLoadScrollView
            scrollOffset={100}
            isLoading={false}
            onEndOfPage={() => {
              // Compares what is loaded with the total: 20 members of 45 ask for another page, 20
              // of 20 do not.
              if (state.users.length < state.countUsers) bloc.add(new LoadMoreUsersEvent({}));
            }}
          >
            <section className={styles.list} aria-label={l10n.appUsers}>
              {state.status === BlocStatus.failure ? (
                <ErrorMessageWidget message={l10n.appErrorLoading} />
              ) : state.users.length === 0 && state.status === BlocStatus.success ? (
                <ErrorMessageWidget message={l10n.searchNoPost} />
              ) : state.users.length === 0 && state.status === BlocStatus.inProgress ? (
                <div className={styles.center}>
                  <DsLoaderCircle size={32} />
                </div>
              ) : (
                state.users.map((entry) => (
                  <SearchMemberCard
                    key={entry.user.id}
                    user={entry.user}
                    hivo={entry.activeHivo}
                    onFollow={(userIri) => bloc.add(new FollowUserSearchedEvent({ userIri }))}
                    onUnfollow={(userIri, userFollowIri) =>
                      bloc.add(new FollowUserSearchedEvent({ userIri, userFollowIri }))
                    }
                  />
                ))
              )}
            </section>
          </DsLazyLoadScrollView>
        </div>
      </div>
    </PostCardServicesProvider>
  );
}

/** A card that tells the store when it shows (the last rows of a long enough list only). */
function SearchRow({ hint, onShown, children }: { hint: boolean; onShown: () => void; children: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  // The parent passes a new function at each render. Keeping the newest in a ref lets the observer
  // call it without being torn down and rebuilt, so the effect depends on `hint` alone.
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const node = row.current;
    // Rows without a hint cost no observer, and where the browser API is absent, as in jsdom, the
    // row still renders but reports nothing.
    if (!hint || !node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // Fires at each entry into view, not just the first: a row scrolled away and back reports
      // again, so the receiver has to cope with repeats for one post.
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(node);
    // Runs when the row unmounts and when its hint changes, so a row that is no longer among the
    // last ones stops reporting.
    return () => observer.disconnect();
  }, [hint]);
  return <div ref={row}>{children}</div>;
}
