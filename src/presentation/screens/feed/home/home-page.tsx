import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMadeBloc } from '../../../../core/bloc';
import { BlocStatus } from '../../../../core/records/bloc-status';
import { logger } from '../../../../core/logger';
import { loadOnce, useRegistry, useService } from '../../../../core/registry';
import type { AdBloc } from '../../../../domain/ad/blocs/ad-bloc';
import { adBlocs } from '../../../../domain/ad/blocs/ad-blocs';
import { PlayPauseAdEvent } from '../../../../domain/ad/blocs/ad-event';
import { AuthenticationBloc } from '../../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../../domain/authentication/blocs/authentication-state';
import { VezizidaFilters } from '../../../../domain/feed/entities/vezizida-filters';
import { feedBlocs } from '../../../../domain/feed/blocs/feed-blocs';
import {
  VezizidaDiscoverLoadNextEvent,
  VezizidaDiscoverWantPostEvent,
  VezizidaDiscoverReloadEvent,
} from '../../../../domain/feed/blocs/vezizida-discover-event';
import {
  FilterEvent,
  VezizidaSuggestedFilterLoadNextEvent,
  VezizidaSuggestedFilterReloadEvent,
} from '../../../../domain/feed/blocs/vezizida-filter-event';
import { VezizidaFollowBloc } from '../../../../domain/feed/blocs/vezizida-follow-bloc';
import {
  VezizidaFollowCountEvent,
  VezizidaFollowLoadEvent,
  VezizidaFollowLoadNextEvent,
  VezizidaFollowReloadEvent,
} from '../../../../domain/feed/blocs/vezizida-follow-event';
import { PostFeedsRxRepository } from '../../../../domain/post/repositories/post-feeds-rx-repository';
import { publicationBlocs, withComposer } from '../../../../domain/publication/blocs/publication-blocs';
import type { Tag } from '../../../../domain/reference/entities/tag';
import type { TabsBloc } from '../../../../domain/tabs/blocs/tabs-bloc';
import { tabsBlocs } from '../../../../domain/tabs/blocs/tabs-blocs';
import { ChangePageVezizidaEvent } from '../../../../domain/tabs/blocs/tabs-event';
import { useL10n } from '../../../../l10n';
import type { HomeRouteArgs } from '../../../router/route-args';
import { useRouter } from '../../../router/router-context';
import { FilteredVezizidaRoute, MyFollowsRoute, SearchRoute } from '../../../router/routes';
import {
  DsButtonElevated,
  DsButtonElevatedTheme,
  DsIcon,
  DsVezizidaCard,
  dsBlack,
  OmbreliaIcon,
  useDsOverlay,
  useDsThemeData,
  useTextThemeData,
} from '../../../../design-system';
import { PostCardServicesProvider } from '../../../widgets/post-card/post-card-services';
import { useAppPostCardServices } from '../../../widgets/post-card/post-card-app-services';
import { FeedTabList } from '../../../widgets/feed-list/feed-tab-list';
import { settled } from '../../../widgets/feed-list/settled';
import styles from './home-page.module.css';
import { ComposerLoaderSlot, PublicationButtonBar } from './publication-bars';
import {
  DISCOVER_TAB,
  FOLLOW_TAB,
  SUGGESTED_TAB,
  SuggestedFilters,
  useSuggestedFilters,
} from './suggested-filters';

const HEADER_HEIGHT = 184;
// The pull-to-refresh spinner stands this far below the top of the screen, over the header.
const SPINNER_TOP = 80;
const FOLLOW_SPINNER_TOP = 30;
// The upper block of the header: how far the header collapses.
const COLLAPSIBLE = 126;

/** The community feed: the page's own follow bloc (with its count), then the screen. */
export function HomePage({ args }: { args: HomeRouteArgs }) {
  const store = useService(PostFeedsRxRepository);
  return (
    <BlocProvider
      create={() => {
        const bloc = new VezizidaFollowBloc(store);
        bloc.add(new VezizidaFollowCountEvent({}));
        return bloc;
      }}
    >
      <HomeScreen onTapBurgerMenu={args.onTapBurgerMenu ?? (() => {})} />
    </BlocProvider>
  );
}

// The filter sheet is not part of the first cards: it comes with its first opening.
const loadFilterSheet = loadOnce(() => import('../filters/filter-sheet'));

function HomeScreen({ onTapBurgerMenu }: { onTapBurgerMenu: () => void }) {
  const l10n = useL10n();
  const router = useRouter();
  const filterBloc = useBloc(feedBlocs.VezizidaFilterBloc);
  const discover = useBloc(feedBlocs.VezizidaDiscoverBloc);
  const follow = useBloc(VezizidaFollowBloc);
  const suggested = useBloc(feedBlocs.VezizidaSuggestedFilterBloc);
  const authentication = useBloc(AuthenticationBloc);
  const tabsBloc = useBloc(tabsBlocs.TabsBloc);
  const ads = useBloc(adBlocs.AdBloc);
  // The tag selection is the composer's: its code comes with the filter sheet's first opening.
  const registry = useRegistry();
  const overlay = useDsOverlay();

  const filterByTag = useCallback(
    (tag: Tag) => filterBloc.add(new FilterEvent({ filters: new VezizidaFilters({ tags: [tag] }) })),
    [filterBloc],
  );
  const services = useAppPostCardServices(filterByTag);
  const onTapHashtag = useCallback(
    (hashtag: string) => filterBloc.add(new FilterEvent({ filters: new VezizidaFilters({ hashtag }) })),
    [filterBloc],
  );

  // The member's own data loads once the feed has answered: its first posts, or each failure.
  useBlocListener(discover, (previous, current) => {
    const first = (current.posts ?? []).length > 0 && (previous.posts ?? []).length === 0;
    if (current.status.name === 'failure' || first)
      authentication.add(new LoadUserDatasEvent({ force: false }));
  });
  // The feed may have answered before this page was drawn (the shell reads it ahead): the listener above then sees
  // no change, and the member's counters would never load.
  useEffect(() => {
    const answered = discover.state;
    if (answered.status.name === 'failure' || (answered.posts ?? []).length > 0)
      authentication.add(new LoadUserDatasEvent({ force: false }));
  }, [discover, authentication]);
  // A first choice of filters anywhere in the feed opens the filtered page; it resets them when left.
  useBlocListener(filterBloc, (previous, current) => {
    if (!previous.vezizidaFilters.hasFilters && !current.vezizidaFilters.equals(previous.vezizidaFilters)) {
      void router.push(new FilteredVezizidaRoute());
    }
  });

  const page = useRef<HTMLDivElement>(null);
  useAdPause(page, ads);

  const suggestedStatus = useBlocState(suggested, (s) => s.status);
  const suggestedPosts = useBlocState(suggested, (s) => s.posts);
  const suggestions = useSuggestedFilters();
  const suggestionApplied = useBlocState(suggested, (s) => s.vezizidaFilters.hasFilters);
  const nothingSuggested = suggestions.length === 0 && !suggestionApplied;

  const { header, headerInner, loaderSlot, onListScroll, onTabShown } = useCollapsingHeader();
  const { tabsRef, tab, goToTab, onTabsScroll } = useSwipeTabs(tabsBloc);
  useEffect(() => onTabShown(tab), [tab, onTabShown]);
  const discoverList = useRef<HTMLElement | null>(null);
  const followList = useRef<HTMLElement | null>(null);
  const suggestedList = useRef<HTMLElement | null>(null);
  const lists = [discoverList, followList, suggestedList];

  useBlocListener(tabsBloc, (_previous, current) => {
    if (current.scrollToTopRequested) {
      for (const list of lists) {
        list.current?.scrollTo({ top: 0, behavior: current.shouldAnimateScrollToTop ? 'smooth' : 'auto' });
      }
    }
    if (current.tabIndexRequested >= 0 && current.tabIndexRequested <= SUGGESTED_TAB)
      goToTab(current.tabIndexRequested);
  });

  // The subscriptions tab loads itself the first time it shows (the chip is not the only way in).
  useEffect(() => {
    if (tab === FOLLOW_TAB) follow.add(new VezizidaFollowLoadEvent({}));
  }, [tab, follow]);

  return (
    <PostCardServicesProvider value={services}>
      <div ref={page} className={styles.page} data-testid="home-page">
        <header ref={header} className={styles.header}>
          <div ref={headerInner} className={styles.upper}>
            <DsVezizidaCard
              title={l10n.bottomNavigationBarVezizida}
              onTapLeading={onTapBurgerMenu}
              onTapSearch={() => {
                services.track('Search', {});
                void router.push(new SearchRoute());
              }}
            />
            <PublicationButtonBar />
          </div>
          <SuggestedFilters
            tab={tab}
            onSelectTab={(index) => tabsBloc.add(new ChangePageVezizidaEvent({ index }))}
            onAllFilters={() => {
              // Both come with the sheet's first opening, side by side.
              const sheet = loadFilterSheet();
              withComposer(registry, publicationBlocs.SelectTagsBloc, (selectTags) =>
                sheet.then(
                  ({ showAllFilters }) =>
                    showAllFilters({
                      overlay,
                      l10n,
                      filter: filterBloc,
                      selectTags,
                      track: (name) => services.track(name, {}),
                    }),
                  (error: unknown) => logger.w('The filter sheet could not be loaded: ', error),
                ),
              );
            }}
          />
        </header>
        <div ref={tabsRef} className={styles.tabs} onScroll={onTabsScroll} data-testid="feed-tabs">
          <div className={styles.pane} data-testid="feed-tab-discover" aria-hidden={tab !== DISCOVER_TAB}>
            <DiscoverList
              loaderSlot={loaderSlot}
              scrollRef={discoverList}
              onScroll={(v) => onListScroll(0, v, discoverList)}
              onTapHashtag={onTapHashtag}
            />
          </div>
          <div className={styles.pane} data-testid="feed-tab-follow" aria-hidden={tab !== FOLLOW_TAB}>
            <FollowList
              scrollRef={followList}
              onScroll={(v) => onListScroll(1, v, followList)}
              onTapHashtag={onTapHashtag}
            />
          </div>
          <div className={styles.pane} data-testid="feed-tab-suggested" aria-hidden={tab !== SUGGESTED_TAB}>
            <FeedTabList
              label={l10n.allFilters}
              prefix="VezizidaFilter"
              // With nothing to suggest, the tab says there is nothing to show rather than load for ever.
              status={nothingSuggested ? BlocStatus.success : suggestedStatus}
              posts={nothingSuggested ? [] : suggestedPosts}
              hideWhileLoading
              onLoadNext={(postIri) => suggested.add(new VezizidaSuggestedFilterLoadNextEvent({ postIri }))}
              onTapHashtag={onTapHashtag}
              onRefresh={() => {
                suggested.add(new VezizidaSuggestedFilterReloadEvent({}));
                return settled(suggested.stream, () => suggested.state.status === BlocStatus.inProgress);
              }}
              headerSpace={HEADER_HEIGHT}
              indicatorTop={SPINNER_TOP}
              scrollRef={suggestedList}
              onScroll={(v) => onListScroll(2, v, suggestedList)}
            />
          </div>
        </div>
      </div>
    </PostCardServicesProvider>
  );
}

interface ListProps {
  scrollRef: RefObject<HTMLElement | null>;
  onScroll: (offset: number) => void;
  onTapHashtag: (hashtag: string) => void;
}

function DiscoverList({
  loaderSlot,
  scrollRef,
  onScroll,
  onTapHashtag,
}: ListProps & { loaderSlot: (node: HTMLDivElement | null) => void }) {
  const l10n = useL10n();
  const discover = useBloc(feedBlocs.VezizidaDiscoverBloc);
  const status = useBlocState(discover, (s) => s.blocStatus);
  const posts = useBlocState(discover, (s) => s.posts);
  // A publication shows once a page has made the composer; the feed does not wait for the composer's code.
  const composer = useMadeBloc(publicationBlocs.PublicationBloc);
  return (
    <FeedTabList
      label={l10n.appVezizidaDiscover}
      prefix="VezizidaDiscover"
      status={status}
      posts={posts}
      onLoadNext={(postIri) => discover.add(new VezizidaDiscoverLoadNextEvent({ postIri }))}
      onWantPost={(postIri) => discover.add(new VezizidaDiscoverWantPostEvent({ postIri }))}
      onTapHashtag={onTapHashtag}
      onRefresh={() => {
        discover.add(new VezizidaDiscoverReloadEvent({}));
        return settled(discover.stream, () => discover.state.blocStatus === BlocStatus.inProgress);
      }}
      top={composer ? <ComposerLoaderSlot composer={composer} slot={loaderSlot} /> : null}
      headerSpace={HEADER_HEIGHT}
      indicatorTop={SPINNER_TOP}
      scrollRef={scrollRef}
      onScroll={onScroll}
    />
  );
}

function FollowList({ scrollRef, onScroll, onTapHashtag }: ListProps) {
  const l10n = useL10n();
  const theme = useDsThemeData();
  const text = useTextThemeData();
  const router = useRouter();
  const follow = useBloc(VezizidaFollowBloc);
  const status = useBlocState(follow, (s) => s.status);
  const posts = useBlocState(follow, (s) => s.posts);
  const followsNobody = useBlocState(
    AuthenticationBloc,
    (s) => s instanceof AuthenticationAuthenticated && s.user.stats?.nbFollows === 0,
  );
  const none = (posts ?? []).length === 0;
  const noFollow = <p className={styles.noFollow}>{l10n.appNoFollow}</p>;
  return (
    <FeedTabList
      label={l10n.appVezizidaFollow}
      prefix="VezizidaFollow"
      // A member who follows nobody sees why, rather than placeholders that never fill.
      status={followsNobody && none && status !== BlocStatus.failure ? BlocStatus.success : status}
      posts={posts}
      onLoadNext={(postIri) => follow.add(new VezizidaFollowLoadNextEvent({ postIri }))}
      onTapHashtag={onTapHashtag}
      onRefresh={() => {
        follow.add(new VezizidaFollowReloadEvent({}));
        return settled(follow.stream, () => follow.state.status === BlocStatus.inProgress);
      }}
      top={
        <div className={styles.myFollows}>
          <DsButtonElevated
            label={l10n.manageSubscriptions}
            icon={
              <span className={styles.myFollowsIcon}>
                <DsIcon glyph={OmbreliaIcon.subscriptions} size={18} color={dsBlack} />
              </span>
            }
            style={DsButtonElevatedTheme.secondary(theme)}
            textStyle={text.bodyLarge.copyWith({ fontWeight: 400 })}
            onPressed={() => void router.push(new MyFollowsRoute())}
          />
        </div>
      }
      empty={followsNobody ? noFollow : <span />}
      headerSpace={HEADER_HEIGHT}
      indicatorTop={FOLLOW_SPINNER_TOP}
      scrollRef={scrollRef}
      onScroll={onScroll}
    />
  );
}

/**
 * The header follows the list being scrolled: it collapses by as much as the list moves up and comes back by as
 * much as it moves down, within its upper block; each tab's last offset is its own.
 */
function useCollapsingHeader() {
  const header = useRef<HTMLElement>(null);
  const headerInner = useRef<HTMLDivElement>(null);
  const offsets = useRef([0, 0, 0]);
  const collapsed = useRef(0);
  // The loader bar sticks below what shows of the header. Its offset is set on the bar's own slot: a property the
  // page inherited would restyle every card at every scroll event.
  const slot = useRef<HTMLElement | null>(null);
  const placeSlot = useCallback(() => {
    if (slot.current) slot.current.style.top = `${HEADER_HEIGHT - collapsed.current}px`;
  }, []);
  const loaderSlot = useCallback(
    (node: HTMLDivElement | null) => {
      slot.current = node;
      placeSlot();
    },
    [placeSlot],
  );
  const collapse = useCallback(
    (t: number) => {
      if (t === collapsed.current) return;
      collapsed.current = t;
      if (header.current) header.current.style.transform = `translateY(${-t}px)`;
      // Opaque up to 20, gone from 100.
      if (headerInner.current)
        headerInner.current.style.opacity = String(Math.max(0, Math.min(1, (100 - t) / 80)));
      placeSlot();
    },
    [placeSlot],
  );
  const onListScroll = useCallback(
    (index: number, offset: number, list: RefObject<HTMLElement | null>) => {
      const node = list.current;
      const max = node ? Math.max(0, node.scrollHeight - node.clientHeight) : offset;
      const v = Math.max(0, Math.min(offset, max));
      const t = Math.max(0, Math.min(COLLAPSIBLE, v - (offsets.current[index] ?? 0) + collapsed.current));
      offsets.current[index] = v;
      collapse(t);
    },
    [collapse],
  );
  // A tab shown nearer its top than the header is collapsed would leave the header's room empty above its
  // first card: the header comes down by that much.
  const onTabShown = useCallback(
    (index: number) => collapse(Math.min(collapsed.current, offsets.current[index] ?? 0)),
    [collapse],
  );
  return { header, headerInner, loaderSlot, onListScroll, onTabShown };
}

/** The three feeds side by side, swiped or asked for; the chips follow the tab shown. */
function useSwipeTabs(tabsBloc: TabsBloc) {
  const tabsRef = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(DISCOVER_TAB);
  const current = useRef(DISCOVER_TAB);
  const goToTab = useCallback((index: number) => {
    current.current = index;
    setTab(index);
    const node = tabsRef.current;
    if (node && Math.round(node.scrollLeft / Math.max(1, node.clientWidth)) !== index) {
      node.scrollTo({ left: index * node.clientWidth, behavior: 'smooth' });
    }
  }, []);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onTabsScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const node = tabsRef.current;
      if (!node) return;
      const index = Math.round(node.scrollLeft / Math.max(1, node.clientWidth));
      if (index !== current.current) {
        current.current = index;
        setTab(index);
        tabsBloc.add(new ChangePageVezizidaEvent({ index }));
      }
    }, 120);
  };
  return { tabsRef, tab, goToTab, onTabsScroll };
}

/** The ad's pacing stops while the feed is out of sight: another home tab, a page over it, a hidden window. */
function useAdPause(page: RefObject<HTMLDivElement | null>, ads: AdBloc) {
  const activeTab = useBlocState(tabsBlocs.TabsBloc, (s) => s.activeIndex);
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const node = page.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries)
        setInView(
          entry.intersectionRatio > 0 && node.checkVisibility?.({ visibilityProperty: true }) !== false,
        );
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [page]);
  const paused = !inView || activeTab !== 0;
  const sent = useRef<boolean | null>(null);
  useEffect(() => {
    if (sent.current === paused) return;
    sent.current = paused;
    ads.add(new PlayPauseAdEvent({ isPaused: paused }));
  }, [paused, ads]);
}
